import { keyboard } from './index.web';

// A phone's browser: the keyboard shrinks the visual viewport under an unchanged page.
class FakeViewport extends EventTarget {
  height = 812;
  scale = 1;
  resize(height: number, scale = 1) {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
beforeEach(() => {
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
});

it('tells the keyboard’s height from the shrunk viewport, and ignores a bar or a zoom', () => {
  const moves: string[] = [];
  const stop = keyboard.follow(
    (move) => moves.push(`show ${move.height}`),
    (move) => moves.push(`hide ${move.height}`),
  );
  viewport.resize(756); // a browser bar coming back
  viewport.resize(406, 2); // zoomed in twice
  viewport.resize(476);
  viewport.resize(476);
  viewport.resize(436); // suggestions above the keys
  viewport.resize(812);
  stop();
  viewport.resize(476);
  expect(moves).toEqual(['show 336', 'show 376', 'hide 0']);
});
