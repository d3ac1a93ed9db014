import path from 'node:path';

import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';

import { logInToHome, serveAppAroundTests } from './support/app_under_test';
import {
  openPhonePage,
  PHONE_VIEWPORTS,
  type Viewport,
  expectConsoleError,
} from './support/browser';
import { JORUND_MEMBER, TAVIK_MEMBER } from './support/demo_members';

// Chromium logs these loads: once logged out, the member's old pages answer 404 (the case
// under test).
const EXPECTED_CONSOLE_ERRORS = [
  'Failed to load resource: the server responded with a status of 404 (Not Found)',
];

const shots = path.resolve(__dirname, 'artifacts');

const app = serveAppAroundTests();

type Member = {
  edition: string;
  code: string;
  username: string;
  password: string;
  fullName: string;
  site: 'tavikSite' | 'jorundSite';
};

const members: Member[] = [
  {
    ...TAVIK_MEMBER,
    site: 'tavikSite',
  },
  {
    ...JORUND_MEMBER,
    site: 'jorundSite',
  },
];

const cases = members.flatMap((member) =>
  PHONE_VIEWPORTS.map(
    (viewport) =>
      [member.edition, `${viewport.width}x${viewport.height}`, member, viewport] as const,
  ),
);

const stack = (page: Page, tab: number) => page.getByTestId(`home-stack-${tab}`);
const frameOf = (webview: Locator): FrameLocator =>
  webview.frameLocator('[data-testid="webview-page-frame"]');
const heading = (frame: FrameLocator, name: string) =>
  frame.locator('main h1').filter({ hasText: name }).waitFor();

/** The member's own page of the company site, opened from the works-council menu. */
async function openMemberPage(page: Page, member: Member): Promise<FrameLocator> {
  await stack(page, 0).getByTestId('feeds-see-menu').click();
  await stack(page, 0).getByTestId('cse-menu-subscreen').getByTestId('cse-menu-entry-2').click();
  const frame = frameOf(stack(page, 0).getByTestId('webview-screen'));
  await heading(frame, 'Aides et subventions');
  await frame.getByRole('link', { name: 'Mon espace' }).click();
  await heading(frame, 'Ma fiche');
  await frame.getByRole('cell', { name: member.fullName }).waitFor();
  return frame;
}

/** Pages that only a signed-in member gets; anyone else is sent to the site's login page. */
const memberPages = (member: Member) => [
  `${app.platform.urls.zelkor}/compte/demandes`,
  `${app.platform.urls[member.site]}/compte/demandes`,
  `${app.platform.urls[member.site]}/com/ma-fiche`,
];

/** Whether the page opens, in another tab of the same browser, as a signed-in member. */
async function opensAsMember(context: BrowserContext, url: string): Promise<boolean> {
  const tab = await context.newPage();
  try {
    await tab.goto(url);
    return new URL(tab.url()).pathname === new URL(url).pathname;
  } finally {
    await tab.close();
  }
}

const pagesOpenAsMember = async (page: Page, member: Member) => {
  const open: string[] = [];
  for (const url of memberPages(member)) {
    if (await opensAsMember(page.context(), url)) open.push(url);
  }
  return open;
};

/** Settles once the app has asked the partner platform and the company site to end their sessions. */
function sessionsEnded(page: Page, member: Member): Promise<unknown> {
  return Promise.all(
    [app.platform.urls.zelkor, app.platform.urls[member.site]].map((base) =>
      page.waitForResponse(
        (answer) => answer.url() === `${base}/disconnect.php` && answer.status() === 200,
      ),
    ),
  );
}

describe.each(cases)('logout of a %s member at %s', (edition, size, member, viewport: Viewport) => {
  const shot = (name: string) => path.join(shots, `logout_${edition}_${size}_${name}.png`);

  it('from the profile tab: no platform or site page opens as the member, in the browser or in the app', async () => {
    const { page, errors } = await openPhonePage(app.browser, viewport);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await logInToHome(page, app.web.url, member);
    await openMemberPage(page, member);
    expect(await pagesOpenAsMember(page, member)).toContain(memberPages(member)[2]);

    await page.getByTestId('home-tab-4').click();
    const ended = sessionsEnded(page, member);
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('tutorial-screen').waitFor();
    await ended;
    await page.screenshot({ path: shot('tutorial') });

    expect(await pagesOpenAsMember(page, member)).toEqual([]);

    // The next member of this phone, on the password recovery page, is nobody's session.
    const { lastSeq } = await app.platform.control.state();
    await page.getByTestId('tutorial-skip').click();
    await page.getByTestId('company-id-field-input').fill(member.code);
    await page.getByTestId('company-id-next').click();
    await page.getByTestId('login-lost-password').click();
    await heading(frameOf(page.getByTestId('webview-screen')), 'Mot de passe oublié');
    await page.screenshot({ path: shot('lost_password') });
    const recovery = (await app.platform.control.requests({ sinceSeq: lastSeq })).filter(
      (request) => request.path === '/fr/mot-de-passe-perdu/',
    );
    expect(recovery.length).toBeGreaterThan(0);
    expect(recovery.map((request) => request.auth?.login)).toEqual(recovery.map(() => undefined));
    expect(errors).toEqual([]);
  });

  it('from a company page’s logout link: the app ends on the tutorial, asks nothing without ids and ends the web sessions', async () => {
    const { page, errors } = await openPhonePage(app.browser, viewport);
    for (const text of EXPECTED_CONSOLE_ERRORS) expectConsoleError(page, text);
    await logInToHome(page, app.web.url, member);
    const frame = await openMemberPage(page, member);
    const { lastSeq } = await app.platform.control.state();

    const ended = sessionsEnded(page, member);
    await frame.getByRole('link', { name: 'Se déconnecter' }).click();
    await page.getByTestId('tutorial-screen').waitFor();
    await ended;
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    await page.screenshot({ path: shot('from_site') });

    // The next taps go on from the tutorial, not from a home screen without a member.
    await page.getByTestId('tutorial-skip').click();
    await page.getByTestId('company-id-field-input').waitFor();
    const asked = await app.platform.control.requests({ sinceSeq: lastSeq });
    expect(asked.filter((request) => /undefined|null/.test(request.path))).toEqual([]);
    expect(await pagesOpenAsMember(page, member)).toEqual([]);

    await page.reload();
    await page.getByTestId('tutorial-screen').waitFor();
    expect(await page.getByTestId('home-screen').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
