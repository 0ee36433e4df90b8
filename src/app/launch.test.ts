/*
 * Relaunches the app over what an earlier run stored and looks at it twice: once settled while
 * protected storage is still closed, then again after `open()`. The first look pins what happens
 * without storage, the second what follows from the remembered values.
 */
import { describe, expect, it } from 'vitest';
import { earlierRun, relaunch, storedSession } from '../platform/testing/relaunch';

const CHECK = '/checkAppVersionAMI/2.2/android';

describe('launch while protected storage is still opening', () => {
  it('the start screen asks for the version at once and routes on the remembered session once storage has opened', async () => {
    const earlier = await earlierRun(storedSession);
    const app = relaunch(earlier, 'index');
    await app.settle();
    expect(earlier.sim.sent(CHECK)).toHaveLength(1);
    expect(app.host.currentName).toBe('index');

    await app.open();
    expect(app.host.currentName).toBe('Ferolan_www/ami_dashboard');
  });

  it('the sign-in screen fills in the remembered sign-in once storage has opened', async () => {
    const earlier = await earlierRun(({ values }) => {
      values.set('usernameSTORED', 'demo');
      values.set('passwordSTORED', 'Demo@123');
    });
    const app = relaunch(earlier, 'login');
    await app.settle();
    const field = (id: string) => app.root.querySelector<HTMLInputElement>(`#${id}`)!;
    // Still empty after settling, so the password found below can only have come with the opening
    // of storage.
    expect(field('pass').value).toBe('');

    await app.open();
    expect([field('user').value, field('pass').value, field('checkedornot').checked]).toEqual(['demo', 'Demo@123', true]);
  });
});
