// The agency service seen from a browser page of another origin (as from the Expo development
// server): the SOAP call with the app's headers passes the preflight, and pictures load.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import {
  dataSetCost,
  demoAccounts,
  startAgencyService,
  type RunningAgencyService,
} from '../server';
import { launchBrowser, openPage } from './harness';

let other: RunningAgencyService;
let browser: Browser;
/** Stands in for the development server: a blank page of its own origin, without the
 *  Content-Security-Policy of the app the service serves. */
let devServer: Server;
let devOrigin: string;

/** The same blank page under another name: an origin the service does not let call it. */
let strangerOrigin: string;

beforeAll(async () => {
  devServer = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!DOCTYPE html><title>dev</title>');
  });
  await new Promise<void>((resolve) => devServer.listen(0, '127.0.0.1', resolve));
  const { port } = devServer.address() as AddressInfo;
  devOrigin = `http://127.0.0.1:${port}`;
  strangerOrigin = `http://localhost:${port}`;
  other = await startAgencyService({
    port: 0,
    corsOrigins: [devOrigin],
    passwordCost: dataSetCost,
  });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => devServer?.close(resolve));
  await other?.stop();
});

test('a page of another origin signs in and loads a cover picture', async () => {
  const { page, context } = await openPage(browser, `${devOrigin}/`);
  const { email, password } = demoAccounts.demo;
  // Sent as text: the test's own code is transpiled, and its helpers do not exist in the page.
  const script = `(async () => {
    const body =
      '<soap12:Envelope xmlns:soap12="http://www.w3.org/2003/05/soap-envelope"><soap12:Body>' +
      '<getAuthent xmlns="https://paxelis.example/GetCarnet/"><email>${email}</email><pwd>${password}</pwd></getAuthent>' +
      '</soap12:Body></soap12:Envelope>';
    const answer = await fetch('${other.url}/GetCarnet.asmx?op=getAuthent', {
      method: 'POST',
      headers: { 'Content-Type': 'text/xml', charset: 'utf-8' },
      body,
    });
    const document = new DOMParser().parseFromString(await answer.text(), 'text/xml');
    const result = JSON.parse(document.getElementsByTagName('getAuthentResult')[0].textContent);
    const width = await new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image.naturalWidth);
      image.onerror = () => reject(new Error('cover not loaded'));
      image.src = result.bkList[0].bkImg;
    });
    return { status: result.status, count: result.bkList.length, coverWidth: width, origin: location.origin };
  })()`;
  const outcome = (await page.evaluate(script)) as {
    status: string;
    count: number;
    coverWidth: number;
    origin: string;
  };
  expect(outcome.origin).toBe(devOrigin);
  expect(outcome.status).toBe('0');
  expect(outcome.count).toBeGreaterThanOrEqual(4);
  expect(outcome.coverWidth).toBeGreaterThan(0);
  await context.close();
});

test('a page of any other origin cannot read the service’s answers', async () => {
  const { page, context } = await openPage(browser, `${strangerOrigin}/`);
  const script = `fetch('${other.url}/GetCarnet.asmx?op=getAuthent', {
      method: 'POST',
      headers: { 'Content-Type': 'text/xml', charset: 'utf-8' },
      body: '<x/>',
    }).then(() => 'read', (error) => error.name)`;
  expect(await page.evaluate(script)).toBe('TypeError');
  await context.close();
});
