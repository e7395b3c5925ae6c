// The printed trip book's document for the large demo trip book (grand tour), with a cover
// picture of the size a stored cover has: the time to write it against walking the same book
// into one plain string (JSON.stringify), and the heap the writing grows by against
// the size of the HTML text it makes.
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { defaultDataDir } from '../server';
import { loadDataSet, materialise } from '../server/dataset';
import { normaliseTexts, readTripBook } from '../src/model';
import { buildTripBookDocument, type DocumentLook } from '../src/model/tripBookDocument';
import { timeAlternating, type Figure } from './index';

const look: DocumentLook = {
  accent: '#63735C',
  text: 'rgb(42,42,42)',
  muted: '#6C6C6C',
  rule: '#97A790',
  phone: '#C93C2C',
  bodyFonts: ['Paxelis Jost', 'Arial'],
  boldFonts: ['Paxelis Jost', 'Arial'],
};

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

export async function run(): Promise<Figure[]> {
  const large = loadDataSet(defaultDataDir).books.get('30001');
  if (!large) throw new Error('The demo data set has no large trip book 30001');
  const sent = materialise(large.book, new Date(), 'http://127.0.0.1:8080/images');
  const book = readTripBook(normaliseTexts({ status: '0', raison: '', id: '30001', ...sent }));
  // A stored cover of about 300 KB.
  const coverBytes = Buffer.alloc(300 * 1024, 7);
  coverBytes.set([0xff, 0xd8, 0xff, 0xe0]);
  const cover = 'https://agency.example/cover.jpg';
  const pictures = new Map([[cover, `data:image/jpeg;base64,${coverBytes.toString('base64')}`]]);
  const write = () =>
    buildTripBookDocument({ book, cover: { picture: cover }, pictures, agency: 'Paxelis', look });

  const times = await timeAlternating(write, () => JSON.stringify(book));

  collect();
  const before = getHeapStatistics().used_heap_size;
  const html = write();
  // No collection runs in between: what the write allocated, the text it returns included.
  const held = getHeapStatistics().used_heap_size - before;
  const htmlBytes = Buffer.byteLength(html);
  const mb = 1024 * 1024;
  return [
    {
      name: `printed trip book of the grand tour (${book.bkSteps.length} steps), write vs JSON.stringify`,
      ...times,
    },
    {
      name: 'printed trip book of the grand tour, heap grown by the write vs HTML size',
      value: held / mb,
      reference: htmlBytes / mb,
      unit: 'MB',
    },
  ];
}
