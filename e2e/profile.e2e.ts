import type { Page } from 'playwright-core';
import { goBack, setUpApp, visibleText, waitForText } from './browser';
import { signInNewDevice } from './signinSteps';

const app = setUpApp();

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitForText(page, 'Dependent Information');
}

const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).allInnerTexts();

describe('the profile in the browser', () => {
  it('opens all four information screens with the records of one reply', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.employee');
    await openProfile(page);
    expect(await shown(page, 'profile-name')).toEqual(['Ali Raza']);
    const avatar = page.getByTestId('profile-avatar').filter({ visible: true }).locator('img');
    expect(await avatar.getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    await visibleText(page, 'Personal Information').click();
    await waitForText(page, 'Joining Date');
    expect(await shown(page, 'value-FirstName')).toEqual(['Ali']);
    // The three labels of the name card stand level, also above an empty middle name.
    const tops = await Promise.all(
      ['FirstName', 'MiddleName', 'LastName'].map(async (label) =>
        Math.round((await visibleText(page, label).boundingBox())!.y),
      ),
    );
    expect(tops).toEqual([tops[0], tops[0], tops[0]]);
    expect((await shown(page, 'value-D.O.B'))[0]).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    await goBack(page);

    await visibleText(page, 'Educational Information').click();
    await waitForText(page, 'Degree Title :', 15_000);
    const degrees = await shown(page, 'value-Degree Title :');
    expect(degrees.length).toBeGreaterThan(0);
    expect(degrees).not.toContain('N/A');
    expect((await shown(page, 'value-Completion Date :'))[0]).toMatch(
      /^\d{1,2} [A-Z][a-z]+, \d{4}$/,
    );
    await goBack(page);

    await visibleText(page, 'Contact Information').click();
    await waitForText(page, 'Postal Address');
    expect((await shown(page, 'value-Employee Email'))[0]).toContain('@');
    await goBack(page);

    await visibleText(page, 'Dependent Information').click();
    await page.getByTestId('dependent-name').filter({ visible: true }).first().waitFor();
    expect((await shown(page, 'dependent-name'))[0]).toMatch(/Raza$/);
    // The dependents' dates keep the pattern's trailing blank.
    expect((await shown(page, 'value-D.O.B:'))[0]).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4} $/);
    await goBack(page);
    await waitForText(page, 'Ali Raza');
  });

  it('a new hire: N/A for what HR does not hold yet, and the alerts of the empty lists', async () => {
    const page = await app.open();
    await signInNewDevice(page, 'demo.newhire');
    await openProfile(page);
    expect(await shown(page, 'profile-name')).toEqual(['Zara Khan']);

    await visibleText(page, 'Personal Information').click();
    await waitForText(page, 'FatherName');
    expect(await shown(page, 'value-FatherName')).toEqual(['N/A']);
    expect(await shown(page, 'value-BloodGroup')).toEqual(['N/A']);
    await goBack(page);

    await visibleText(page, 'Contact Information').click();
    await waitForText(page, 'Permanent Address');
    expect(await shown(page, 'value-Permanent Address')).toEqual(['N/A']);
    await goBack(page);

    await visibleText(page, 'Educational Information').click();
    // No degrees yet: said plainly, with no alert.
    await waitForText(page, 'No Record Found');
    expect(await page.getByRole('alert').filter({ visible: true }).count()).toBe(0);
    expect(await visibleText(page, 'Degree Title :', false).count()).toBe(0);
    await goBack(page);

    await visibleText(page, 'Dependent Information').click();
    await waitForText(page, 'No Record Found');
    await visibleText(page, 'ok').click();
    await waitForText(page, 'Zara Khan');
  });
});
