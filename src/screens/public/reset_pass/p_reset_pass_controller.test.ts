// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../common/debug_log';
import type { JsonMap } from '../../../services/http';
import { PResetPassController, cekReset } from './p_reset_pass_controller';

// Checks the form's validation and how each kind of server reply becomes a success flag with a
// message. A fake loader stands in for LoadUser, so nothing goes over the network, and the log
// sink is restored after each test because the request tests switch it off.
afterEach(() => setLogSink('default'));

describe('password reset', () => {
  it.each([['', 'wajib di isi'], ['jamaah', null], ['a@b', null]])('check of %j -> %j', (v, msg) => {
    expect(cekReset(v)).toBe(msg);
  });

  it.each<[string, JsonMap | null | Error, [boolean, string]]>([
    ['a success without a message', { success: true }, [true, '']],
    ['a success with a message', { success: true, msg: 'Link dikirim' }, [true, 'Link dikirim']],
    ['a refusal', { success: false, msg: 'Email wajib diisi' }, [false, 'Email wajib diisi']],
    ['no reply', null, [false, '']],
    ['a transport error', new TypeError('Failed to fetch'), [false, 'Maaf, ada kesalahan.\nAkan segera kami perbaiki']],
  ])('%s', async (_n, reply, expected) => {
    // The transport error case makes the controller log, which would clutter the test output.
    setLogSink(null);
    const sent: string[] = [];
    const c = new PResetPassController(() => ({
      resetPassword: async (email: string) => { sent.push(email); if (reply instanceof Error) throw reply; return reply; },
    }));
    expect(await c.resetPass('jamaah')).toEqual(expected);
    // One request per call, with the text passed on unchanged.
    expect(sent).toEqual(['jamaah']);
    // Must hold for the thrown error as well.
    expect(c.isLoading).toBe(false);
  });
});
