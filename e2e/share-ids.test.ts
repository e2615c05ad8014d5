/**
 * Share links whose id is not one plain path piece: the page says the
 * project is not found and never asks the share endpoint.
 */
import { expect, test } from '../test-support/browser/fixtures';
import { Dialogs, SharedProject, text } from './pages';

for (const [name, id] of [
  ['"."', '.'],
  ['".."', '..'],
  ['an encoded ".."', '%2E%2E'],
  ['an encoded slash', 'a%2Fb'],
  ['an encoded control character', 'a%07b'],
]) {
  test(`a share link whose id is ${name} is not found, and nothing is asked for`, async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // ".." would reach the endpoint's parent path: any request under "/prod" counts
      if (new URL(request.url()).pathname.startsWith('/prod')) asked.push(request.url());
    });
    await page.goto(`/#!/share/kestrin/${id}`);
    await new Dialogs(page).expectShown(text('popup.project_not_found'));
    await expect(new SharedProject(page).name).toHaveText('');
    expect(asked).toEqual([]);
  });
}
