// A page of the browser for the web tests: react-native-web draws into it as into the app's
// page, and what a traveller's browser shows is read back from its elements.
import { act, type ReactNode } from 'react';

export type PageRoot = { render(node: ReactNode): void; unmount(): void };

// react-dom comes without its type declarations here; the one call used is typed.
// eslint-disable-next-line @typescript-eslint/no-require-imports, @typescript-eslint/no-unsafe-type-assertion
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): PageRoot;
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type BrowserPage = { page: HTMLDivElement; root: PageRoot };

/** A fresh element in the document, with a React root drawing into it. */
export function openBrowserPage(): BrowserPage {
  const page = document.createElement('div');
  document.body.appendChild(page);
  return { page, root: createRoot(page) };
}

/** Takes the drawing down and the element out of the document. */
export function closeBrowserPage({ page, root }: BrowserPage): void {
  act(() => root.unmount());
  page.remove();
}
