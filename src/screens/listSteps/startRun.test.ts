/*
 * Drives a start run by hand, with mocks in place of the list and the animation, and checks when
 * it scrolls and when it drops in. Each test creates its run through `start`, feeds it events in
 * the order a list might send them, and moves a fake clock forward.
 */
import { createStartRun, type StartRun } from './startRun';

jest.useFakeTimers();

let scrollTo: jest.Mock;
let dropIn: jest.Mock;
let run: StartRun;

/**
 * New mocks for each run, so call counts begin at zero.
 */
function start(initialDone: boolean, target: number) {
  scrollTo = jest.fn();
  dropIn = jest.fn();
  run = createStartRun({ initialDone, target, scrollTo, dropIn });
}

// Clears timers still pending, which could otherwise fire during the next test.
afterEach(() => run.stop());

it('at the top, drops in 200 ms after the content size is known, once', () => {
  start(true, -10);
  run.layout(700);
  jest.advanceTimersByTime(500);
  expect(dropIn).not.toHaveBeenCalled();
  run.contentSize(1800);
  jest.advanceTimersByTime(199);
  expect(dropIn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(dropIn).toHaveBeenCalledTimes(1);
  run.contentSize(2160);
  run.scroll(400);
  jest.advanceTimersByTime(500);
  expect(dropIn).toHaveBeenCalledTimes(1);
  expect(scrollTo).not.toHaveBeenCalled();
});

it('tries the target every 100 ms until the list stands at or past it, then drops in', () => {
  start(false, 710);
  run.contentSize(2880);
  run.layout(700);
  expect(scrollTo).toHaveBeenLastCalledWith(710);
  // The list has not laid out the cards so far yet: the first tries fall short.
  run.scroll(350);
  jest.advanceTimersByTime(200);
  expect(scrollTo).toHaveBeenCalledTimes(3);
  expect(dropIn).not.toHaveBeenCalled();
  run.scroll(709.6);
  expect(dropIn).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  expect(scrollTo).toHaveBeenCalledTimes(3);
  run.scroll(900);
  expect(dropIn).toHaveBeenCalledTimes(1);
});

it.each([
  // content, visible height, the list's end offset: where it stops, short of the target 1430
  ['stops at its end', 1800, 700, 1100],
  ['is barely taller than the list', 1440, 1400, 40],
])('drops in where the list ends when it %s', (_, content, visible, end) => {
  start(false, 1430);
  run.contentSize(content);
  run.layout(visible);
  expect(scrollTo).toHaveBeenCalledWith(1430);
  run.scroll(end, { content, visible });
  expect(dropIn).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1000);
  expect(scrollTo).toHaveBeenCalledTimes(1);
});

// Three layouts and one retry make four tries. Judged at the first layout, the end would be 1800 -
// 1800 = 0 and the list would drop in at the top; at the retry it is 1800 - 699 = 1101, beyond the
// target.
it('keeps trying when the list is first laid out as tall as its content, before it fits the screen', () => {
  start(false, 710);
  run.contentSize(1800);
  run.layout(1800);
  run.layout(1800);
  run.layout(699);
  jest.advanceTimersByTime(100);
  expect(dropIn).not.toHaveBeenCalled();
  expect(scrollTo).toHaveBeenCalledTimes(4);
  run.scroll(710, { content: 1800, visible: 699 });
  expect(dropIn).toHaveBeenCalledTimes(1);
});

// The end is 360 - 700 = -340, so offset 0 is already past it.
it('drops in without a scroll when the list is shorter than its visible height', () => {
  start(false, 350);
  // laid out before its content size is known: one try, then the content shows it cannot scroll
  run.layout(700);
  run.contentSize(720 - 360);
  expect(dropIn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(dropIn).toHaveBeenCalledTimes(1);
  expect(scrollTo).toHaveBeenCalledTimes(1);
});

// Try 1 comes at 0 ms and try 50 at 4900 ms; the timer at 5000 ms gives up.
it('drops in wherever the list stands after 5 seconds of tries', () => {
  start(false, 710);
  run.layout(700);
  jest.advanceTimersByTime(4900);
  expect(dropIn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(dropIn).toHaveBeenCalledTimes(1);
  expect(scrollTo).toHaveBeenCalledTimes(50);
});

it('stops trying when the screen goes', () => {
  start(false, 710);
  run.layout(700);
  run.stop();
  jest.advanceTimersByTime(6000);
  expect(scrollTo).toHaveBeenCalledTimes(1);
  expect(dropIn).not.toHaveBeenCalled();
});
