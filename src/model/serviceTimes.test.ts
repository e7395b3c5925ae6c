/*
 * Pins down which lines of a booked service count as an hour of the day. Content lines are built
 * as label and value pairs, and a number followed by "avant", "après" or "plus tôt" must be passed
 * over as a length.
 */
import { sparseCategory } from '../testing';
import { serviceStartTime, stayTimes } from './serviceTimes';

const lines = (...content: [string, string][]) =>
  sparseCategory({
    bkCatContent: content.map(([bkLabel, bkValue]) => ({ bkLabel, bkValue })),
  });

describe('the hour a service’s lines give', () => {
  it.each([
    [[['Rendez-vous', '9 h 30 devant la cathédrale']], '9:30'],
    [[['Horaire', '17 h, dîner compris']], '17:0'],
    // a length before or after something else is no hour of the day
    [[['Horaire', '2 h avant le vol']], null],
    [[['Horaire', '1 h 30 après l’atterrissage']], null],
    [[['Rendez-vous', '2h plus tôt qu’à l’aller']], null],
    // ... and the next line may still give one
    [
      [
        ['Restitution', '2 h avant le vol'],
        ['Vol', '14 h 05, terminal 1'],
      ],
      '14:5',
    ],
  ] as [[string, string][], string | null][])('%j gives %s', (content, hour) => {
    // `time &&` lets null through, so one assertion serves both outcomes. Minutes are unpadded
    // numbers: "14 h 05" reads "14:5".
    const time = serviceStartTime(lines(...content));
    expect(time && `${time.hours}:${time.minutes}`).toBe(hour);
  });

  it('reads no check-in hour from a relative arrival', () => {
    // Only the text after the matched hour is tested for relative words, so "Avant 11 h" still
    // counts.
    expect(stayTimes(lines(['Arrivée', '3 h après votre vol'], ['Départ', 'Avant 11 h']))).toEqual({
      checkIn: null,
      checkOut: { hours: 11, minutes: 0 },
    });
  });
});
