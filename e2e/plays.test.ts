/*
 * Plays through the car robot's play screens in the browser and checks what reaches the simulated
 * board. One test goes from the plays menu to the music screen and compares note frames; the other
 * tries smart run without a board and then with one. Both look at the fake link's writes as well
 * as at what the board took in.
 */
import { expect, test } from '../test-support/browser/fixtures';
import { DevicePage, Dialogs, MusicScreen, PlaysMenu, SmartRunScreen } from './pages';

/**
 * The note's text follows three fixed bytes, one byte per character: "C5:1" gives 0x11 0x36 0x01
 * and then 0x43 0x35 0x3a 0x31.
 */
const noteOn = (note: string) => [0x11, 0x36, 0x01, ...Buffer.from(note, 'latin1')];
const NOTE_OFF = [0x11, 0x36, 0x00];

test.describe('car robot plays', () => {
  test('from the plays menu to the music screen: three notes reach the board as note frames', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    const home = await DevicePage.open(page, 'vorn');
    await home.openTile('Vui chơi');
    const menu = new PlaysMenu(page);
    await expect(menu.cards).toHaveCount(5);
    await menu.open('Âm nhạc');

    const music = new MusicScreen(page);
    await music.expectShown();
    await music.connect.press();
    await music.connect.expectConnected();
    await expect.poll(() => fakeUart.subscribed).toBe(true);

    await music.tap('Đồ');
    await music.tap('Mi');
    await music.tap('Fa thăng');
    const notes = () => simBoard.systemFrames().filter((f) => f[1] === 0x36);
    await expect
      .poll(notes, { timeout: 5000 })
      .toEqual([noteOn('C5:1'), NOTE_OFF, noteOn('E5:1'), NOTE_OFF, noteOn('F5#:1'), NOTE_OFF]);
    // each frame is one write of its own
    const written = fakeUart.written.filter((w) => w[0] === 0x11 && w[1] === 0x36);
    expect(written).toEqual(notes());
  });

  test('smart run refuses without a board, then interrupts and starts line following', async ({
    page,
    fakeUart,
    simBoard,
  }) => {
    const home = await DevicePage.open(page, 'vorn');
    await home.openTile('Vui chơi');
    await new PlaysMenu(page).open('Di chuyển thông minh');
    const run = new SmartRunScreen(page);
    await run.expectShown();
    const dialogs = new Dialogs(page);
    await run.press('Dò đường');
    await dialogs.expectShown('Vui lòng kết nối với thiết bị trước!');
    await dialogs.press('OK');
    await dialogs.expectNone();
    expect(fakeUart.written).toEqual([]);

    await run.connect.press();
    await run.connect.expectConnected();
    // the robot's runtime mode, as the board's firmware would offer it
    await simBoard.write(
      Buffer.from("robot = type('R', (), {'run_mode_linefinder': lambda: print('line mode')})\r"),
    );
    await simBoard.idle();
    // Defining the robot object sent bytes of its own. With those cleared, the interrupt found
    // below can only come from the button press.
    simBoard.clearRecords();

    await run.press('Dò đường');
    await expect.poll(() => simBoard.outputText()).toContain('line mode');
    const sent = Buffer.from(simBoard.receivedBytes()).toString('latin1');
    const interrupt = sent.indexOf('\x03');
    // A missing interrupt gives -1, and the next check would then pass for a call sent without
    // one, so this has to be ruled out first.
    expect(interrupt).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf('robot.run_mode_linefinder()')).toBeGreaterThan(interrupt);
    await dialogs.expectNone();
  });
});
