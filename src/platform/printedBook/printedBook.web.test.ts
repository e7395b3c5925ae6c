import { printedBook } from './index.web';

describe('printedBook in the browser', () => {
  it('lays the document out in a frame and opens the print dialog on it', async () => {
    const printed: string[] = [];
    const appendChild = document.body.appendChild.bind(document.body);
    const append = jest.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      const added = appendChild(node);
      if (node instanceof HTMLIFrameElement && node.contentWindow) {
        node.contentWindow.focus = () => undefined;
        node.contentWindow.print = () => printed.push(node.srcdoc);
        // The test's DOM does not load a srcdoc: the frame's load is announced by hand.
        setTimeout(() => node.onload?.call(node, new Event('load')), 0);
      }
      return added;
    });
    try {
      await expect(printedBook.handOver('carnet-1.pdf', '<p>Lisbonne</p>')).resolves.toBe(true);
      await expect(printedBook.handOver('carnet-1.pdf', '<p>Porto</p>')).resolves.toBe(true);
    } finally {
      append.mockRestore();
    }
    expect(printed).toEqual(['<p>Lisbonne</p>', '<p>Porto</p>']);
    // One frame at a time, out of the reading order.
    const frames = document.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]?.getAttribute('aria-hidden')).toBe('true');
  });
});
