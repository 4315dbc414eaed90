import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { encipherField } from '../standin/envelope';
import { developmentEnv } from '../scripts/env_file';

const env = developmentEnv();

/** Signs in at the stand-in's module endpoint the way the app does, and returns the reply. */
async function login(request: APIRequestContext, email: string, password: string): Promise<Record<string, string>> {
  // The password goes in as an MD5 hex digest, and the whole map is enciphered into the single
  // form field `data`.
  const map = { L0g1N: 1, data: {}, username: email, password: createHash('md5').update(password).digest('hex') };
  const res = await request.post('/e4193/', {
    headers: { Authorization: env.VITE_MODULE_AUTH ?? '' },
    form: { data: encipherField(JSON.stringify(map), env.VITE_PAYLOAD_PASSPHRASE ?? '') },
  });
  expect(res.status()).toBe(200);
  return (await res.json()) as Record<string, string>;
}

async function userInfoRequestsWith(request: APIRequestContext, sessionId: string): Promise<number> {
  const recorded = (await (await request.get('/__standin/requests')).json()) as Array<{ module: Record<string, unknown> | null }>;
  // Requests recorded without a module are null there and drop out at `?.`.
  return recorded.filter((r) => r.module?.get === 'userinfo' && r.module.session_id === sessionId).length;
}

test('the app opens at the splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash_screen$/);
});

test('a stored session survives a reload and is restored at start', async ({ page, request }) => {
  const reply = await login(request, 'takmir@lumbara.test', 'lumbara123');
  expect(reply.success).toBe(true);
  const sessionId = reply.session_id as string;

  // The preference store of the web build keeps its keys in localStorage.
  await page.goto('/');
  // The callback runs in the browser and cannot see the test's variables, so the values are handed
  // over as an argument.
  await page.evaluate(([sid, dev]) => {
    localStorage.setItem('CapacitorStorage.isLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.sessionid', sid as string);
    localStorage.setItem('CapacitorStorage.xdeviceid', dev as string);
  }, [sessionId, reply.xdevice_id]);

  await page.reload();
  await expect.poll(() => userInfoRequestsWith(request, sessionId)).toBe(1);
  await page.reload();
  // Reaching 2 shows that the first restore left the stored session in place.
  await expect.poll(() => userInfoRequestsWith(request, sessionId)).toBe(2);
  // The user record of the reply was stored as well.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.userid'))).toBe('takmir@lumbara.test');
});
