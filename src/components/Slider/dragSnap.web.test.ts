/*
 * Checks that focus on a control brings in its page: `pager` rebuilds the document and attaches
 * the drag helper with mock handlers, and each case focuses one button and reads `show`.
 */
import { attachDragSnap } from './dragSnap.web';

/** A pager of three pages, each with a button, as react-native-web draws a horizontal list. */
function pager() {
  document.body.innerHTML = `
    <div id="scroller"><div>
      <div><button id="b0">0</button></div>
      <div><button id="b1">1</button></div>
      <div><button id="b2">2</button></div>
    </div></div>`;
  const element = document.getElementById('scroller')!;
  const handlers = {
    onRelease: jest.fn(),
    range: (): [number, number] => [0, 1000],
    // As in a pager without `onePageAtATime`, no page is named as the one shown.
    shown: () => undefined,
    step: jest.fn(),
    show: jest.fn(),
  };
  const detach = attachDragSnap({ getScrollableNode: () => element }, handlers);
  return { handlers, detach };
}

describe('a pager in the browser', () => {
  it.each([0, 1, 2])('brings in page %i when a control on it takes the focus', (index) => {
    const { handlers, detach } = pager();
    document.getElementById(`b${index}`)!.focus();
    expect(handlers.show).toHaveBeenCalledWith(index);
    detach();
  });
});
