/*
 * Exercises the call wrapper and the connection check with stub clients, so no request goes out. A
 * stub hands back a text or throws, and the record or rejection that comes out is compared. One
 * spy on the platform's connection type, shared by the tests, decides what becomes of an ordinary
 * failure: under "none" it turns into the no-connection record, under "wifi" it reaches the
 * caller. A redirection or a page that is no envelope gives that record either way.
 */
import { network } from '../platform';
import { callService, isConnected, ServiceFaultError, TextTooLongError } from './callService';
import { serviceConfig } from './config';
import { XmlDecodingError } from './decoding';
import { ServiceHttpError, ServiceTimeoutError } from './transport';

const connection = jest.spyOn(network, 'connectionType');
// Drops the programmed answer and the recorded calls, so that the check that the connection was
// never asked counts one test's calls alone.
afterEach(() => connection.mockReset());

/**
 * The list sits one level down, under compte; flattening lifts it, which is why the expected
 * record has bkList beside status.
 */
const ok =
  '<?xml version="1.0"?><Envelope><B><R><X>{"status":"0","raison":"","compte":{"bkList":[]}}</X></R></B></Envelope>';

describe('isConnected', () => {
  it.each([
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
    ['a type it cannot name', true],
  ])('takes "%s" as %s', async (type, connected) => {
    // The code compares with "none" alone, so a type it has never heard of still counts as a
    // connection.
    connection.mockResolvedValue(type);
    await expect(isConnected()).resolves.toBe(connected);
  });

  it('takes a failing facility as connected', async () => {
    connection.mockRejectedValue(new Error('indisponible'));
    await expect(isConnected()).resolves.toBe(true);
  });
});

describe('callService', () => {
  it('passes the arguments and decodes the answer into a flat record', async () => {
    connection.mockResolvedValue('wifi');
    // Answers with the envelope only when both arguments arrive; a lost one would give an empty
    // answer, hence undefined instead of the record.
    const fn = jest.fn(async (email: string, pwd: string) => (email && pwd ? ok : ''));
    await expect(callService(fn, 'a@b.fr', 'x')).resolves.toEqual({
      status: '0',
      raison: '',
      bkList: [],
    });
    expect(fn).toHaveBeenCalledWith('a@b.fr', 'x');
    // The connection is looked up only once a call has failed, so a successful call costs no
    // platform query.
    expect(connection).not.toHaveBeenCalled();
  });

  it('gives no result for an empty answer', async () => {
    await expect(callService(async () => '')).resolves.toBeUndefined();
  });

  it.each([
    ['a captive portal’s page', '<!DOCTYPE html><html><body>Wi-Fi de l’hôtel</body></html>'],
    ['a proxy’s text', 'Service Unavailable'],
    ['an XML document that is no envelope', '<?xml version="1.0"?><error>busy</error>'],
  ])('yields the no-connection result for %s, also while connected', async (_, page) => {
    // With "wifi" set, the record can only come from the test of the body's opening, which runs
    // before the decoding.
    connection.mockResolvedValue('wifi');
    await expect(callService(async () => page)).resolves.toEqual({
      status: '-1',
      raison: 'Aucune connexion internet',
    });
  });

  // each failure: a thrown error, or an answer that does not decode
  const failures: [string, Error | string][] = [
    ['an HTTP failure', new ServiceHttpError(500, '<soap:Fault/>')],
    ['a transport error', new TypeError('fetch failed')],
    ['a time-out', new ServiceTimeoutError(60_000)],
    ['an answer that does not decode', '<soap:Envelope><soap:Body><R>'],
  ];
  // Turns a table row into a client: a string becomes the answer's body, an error is thrown as the
  // request's failure.
  const clientFor = (failure: Error | string) => async () => {
    if (typeof failure === 'string') return failure;
    throw failure;
  };

  it.each(failures)(
    'yields the no-connection result for %s without a connection',
    async (_, failure) => {
      connection.mockResolvedValue('none');
      await expect(callService(clientFor(failure))).resolves.toEqual({
        status: '-1',
        raison: 'Aucune connexion internet',
      });
    },
  );

  it.each(failures)('fails with %s while connected', async (_, failure) => {
    connection.mockResolvedValue('wifi');
    const call = callService(clientFor(failure));
    // The decoder creates its own error for a bad text, so its class is all there is to compare; a
    // thrown error must come back as the very same object.
    if (typeof failure === 'string') await expect(call).rejects.toBeInstanceOf(XmlDecodingError);
    else await expect(call).rejects.toBe(failure);
  });

  // what a SOAP 1.2 service sends with 400, and a SOAP 1.1 proxy with 200
  const faults = [
    [
      'SOAP 1.2',
      '<?xml version="1.0"?><s:Envelope xmlns:s="http://www.w3.org/2003/05/soap-envelope"><s:Body><s:Fault><s:Code><s:Value>s:Sender</s:Value></s:Code><s:Reason><s:Text xml:lang="en">Bad request</s:Text></s:Reason></s:Fault></s:Body></s:Envelope>',
    ],
    [
      'SOAP 1.1',
      '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><s:Fault><faultcode>s:Client</faultcode><faultstring>{"status":"1"}</faultstring></s:Fault></s:Body></s:Envelope>',
    ],
  ];

  // The fault is looked for in the nested record, before flattening. Flattened, the SOAP 1.1
  // example would yield status "1" from its faultstring and read as an ordinary refusal.
  it.each(faults)('fails on a %s fault in an answer it decodes', async (_, fault) => {
    connection.mockResolvedValue('wifi');
    await expect(callService(async () => fault)).rejects.toBeInstanceOf(ServiceFaultError);
    // The same fault without a connection: its error is raised inside the try block, so it takes
    // the same path as a transport failure.
    connection.mockResolvedValue('none');
    await expect(callService(async () => fault)).resolves.toEqual({
      status: '-1',
      raison: 'Aucune connexion internet',
    });
  });

  // Any HTTP error status below 400 counts as a redirection, 0 included, and is settled before the
  // connection is looked up.
  it.each([0, 302, 307])(
    'yields the no-connection result for a redirection (%i), also while connected',
    async (status) => {
      connection.mockResolvedValue('wifi');
      await expect(callService(clientFor(new ServiceHttpError(status, '')))).resolves.toEqual({
        status: '-1',
        raison: 'Aucune connexion internet',
      });
    },
  );

  it.each([
    ['a text', (text: string) => `{"status":"0","steps":[{"txt":"${text}"}]}`],
    ['a field name', (text: string) => `{"status":"0","${text}":1}`],
  ])('fails on an answer holding %s over the cap, and takes one at the cap', async (_, json) => {
    connection.mockResolvedValue('wifi');
    const { maxTextLength } = serviceConfig;
    // The configuration object is shared and read at call time, so the lowered cap takes effect at
    // once and must be put back even when an expectation fails.
    serviceConfig.maxTextLength = 100;
    const answer = (text: string) => async () =>
      `<Envelope><B><R><X>${json(text)}</X></R></B></Envelope>`;
    try {
      // The cap is inclusive: with 100 allowed, 101 characters fail and exactly 100 pass.
      await expect(callService(answer('a'.repeat(101)))).rejects.toBeInstanceOf(TextTooLongError);
      await expect(callService(answer('a'.repeat(100)))).resolves.toMatchObject({ status: '0' });
    } finally {
      serviceConfig.maxTextLength = maxTextLength;
    }
  });
});
