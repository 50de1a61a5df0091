/*
 * Runs the web `openLink` against a replaced window and navigator and checks which way each link
 * goes. `browser` installs the replacements, which record opened tabs and navigations in lists
 * that start empty for each case. A case picks its agent, awaits the call and then reads the
 * lists.
 */
import { openLink } from './open-link.web';

// The page's own doors, as the browser gives them: a new tab, the navigation, the agent.
type Tab = { opener: unknown };
let tabs: (Tab | null)[];
let opened: [string, string][];
let navigated: string[];

function browser(agent: { userAgent: string; mobile?: boolean }) {
  Object.assign(globalThis.window, {
    open: (url: string, target: string) => {
      opened.push([url, target]);
      // With no tab prepared this answers null, as a browser does when it blocks the window; the
      // blocked case relies on that.
      return tabs.shift() ?? null;
    },
    location: { assign: (url: string) => navigated.push(url) },
  });
  // Redefined as a property that stays configurable, so each case can replace it and the end can
  // restore it. `userAgentData` is left out when no `mobile` is given, which sends the code to the
  // agent text.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { userAgent: agent.userAgent, ...(agent.mobile === undefined ? {} : { userAgentData: { mobile: agent.mobile } }) },
  });
}

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) Safari/604.1';
const original = { open: window.open, location: window.location, navigator: globalThis.navigator };

beforeEach(() => {
  tabs = [];
  opened = [];
  navigated = [];
});
afterAll(() => {
  Object.assign(globalThis.window, { open: original.open, location: original.location });
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: original.navigator });
});

test('a web address opens in a new tab that cannot reach back to the app', async () => {
  browser({ userAgent: DESKTOP });
  const tab: Tab = { opener: 'la app' };
  tabs = [tab];
  await openLink('https://wa.me/51987654321');
  expect(opened).toEqual([['https://wa.me/51987654321', '_blank']]);
  expect(tab.opener).toBeNull();
  expect(navigated).toEqual([]);
});

test('a web address the browser blocks fails with its reason', async () => {
  browser({ userAgent: DESKTOP });
  await expect(openLink('https://wa.me/51987654321')).rejects.toThrow('El navegador no abrió el enlace.');
});

// The first row pairs a desktop text with `mobile: true`, so it passes only if the agent data is
// preferred to the text.
test.each([
  ['a phone by its agent data', { userAgent: DESKTOP, mobile: true }],
  ['a phone by its agent text', { userAgent: IPHONE }],
])('a call link on %s is handed over by the page itself', async (_name, agent) => {
  browser(agent);
  await openLink('tel:+51987654321');
  expect(navigated).toEqual(['tel:+51987654321']);
  expect(opened).toEqual([]);
});

// The reverse: `mobile: false` is an answer and not a gap, so the iPhone text beside it is not
// consulted.
test.each([
  ['by its agent data', { userAgent: IPHONE, mobile: false }],
  ['by its agent text', { userAgent: DESKTOP }],
])('a call link on a computer (%s) fails at once, and the page stays', async (_name, agent) => {
  browser(agent);
  await expect(openLink('tel:+51987654321')).rejects.toThrow('Este navegador no tiene una app para abrir el enlace.');
  expect(navigated).toEqual([]);
});
