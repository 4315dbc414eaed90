// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../common/debug_log';
import { FakeGoogleAuth, type GoogleAccount } from '../platform/google_auth';
import { GoogleSign } from './google_sign';

const ACCOUNT: GoogleAccount = {
  displayName: 'Ahmad', email: 'a@lumbara.test', uid: 'uid-rahasia-123', photoUrl: 'https://foto.test/a.jpg',
  phoneNumber: '0812', emailVerified: true, idToken: 'header.payload.signature',
};

// The sink is shared by the whole module, so it is put back after every case; otherwise later log
// lines would still land in the array of a finished case.
afterEach(() => setLogSink('default'));

describe('GoogleSign.gglSignIn', () => {
  // Each row gives a name, the outcome set on the fake, and the seven values expected back. A null
  // phone becomes '0', while a null name or photo becomes the empty text.
  it.each<[string, GoogleAccount | 'cancel' | Error, unknown[]]>([
    ['a signed-in account', ACCOUNT, [true, 'Ahmad', 'a@lumbara.test', 'uid-rahasia-123', 'https://foto.test/a.jpg', '0812', true]],
    ['an account without phone, name or photo', { ...ACCOUNT, phoneNumber: null, displayName: null, photoUrl: null },
      [true, '', 'a@lumbara.test', 'uid-rahasia-123', '', '0', true]],
    ['an account without e-mail', { ...ACCOUNT, email: null }, [false, '', '', '', '', '0', '']],
    ['a cancel', 'cancel', [false, '', '', '', '', '0', '']],
    ['a failure', new Error('network'), [false, '', '', '', '', '0', '']],
  ])('%s', async (_n, next, expected) => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const auth = new FakeGoogleAuth();
    auth.next = next;
    const g = new GoogleSign(auth);
    expect(await g.gglSignIn()).toEqual(expected);
    // The account without e-mail does carry a token, yet gglSignIn returns before storing it. The
    // token must therefore stay empty whenever the first value is false, not only after a cancel
    // or an error.
    expect(g.idToken).toBe(expected[0] ? ACCOUNT.idToken : '');
    // Neither the uid (the Google password) nor the token is written to the log.
    expect(lines.join('\n')).not.toMatch(/uid-rahasia-123|header\.payload\.signature/);
  });

  it('gglLogOut signs out', async () => {
    const auth = new FakeGoogleAuth();
    await new GoogleSign(auth).gglLogOut();
    expect(auth.signOuts).toBe(1);
  });
});
