/*
 * Checks that stacked profiles do not share a controller. Both pages are pushed on a rendered
 * navigator, and Get.find gives the controller of the topmost one; popping it must make the first
 * findable again. The registry and the navigator are global, so both are reset before and after
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { setLogSink } from '../../../../common/debug_log';
import { AppController } from '../../../../common/global_controller/app_controller';
import { UserController } from '../../../../common/global_controller/user_controller';
import { Get, NavigatorView, nav } from '../../../../kit';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { PWakafController } from '../controller/p_wakaf_controller';
import { PWakafDetailPage } from './p_wakaf_detail_page';

beforeEach(() => {
  setLogSink(() => {});
  Get.reset();
  nav.reset();
  Get.put(new UserController());
  Get.put(new AppController());
  vi.spyOn(CtmWidget, 'toastGagal').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => nav.reset());
  Get.reset();
  vi.restoreAllMocks();
  setLogSink('default');
});

describe('a waqf-body profile opened over another one', () => {
  it('has a controller of its own, and the one below keeps its body', async () => {
    render(<NavigatorView />);
    act(() => { void nav.push(<PWakafDetailPage id={1} />); });
    // The active id is set once the page has opened, not by the push itself, so the test waits for
    // it.
    await waitFor(() => expect(Get.find(PWakafController).idAktif).toBe(1));
    const first = Get.find(PWakafController);
    act(() => { void nav.push(<PWakafDetailPage id={2} />); });
    await waitFor(() => expect(Get.find(PWakafController).idAktif).toBe(2));
    expect(Get.find(PWakafController)).not.toBe(first);
    // With a shared controller this would read 2, because opening the second profile would have
    // replaced the first one's id.
    expect(first.idAktif).toBe(1);
    act(() => { nav.pop(); });
    expect(Get.find(PWakafController)).toBe(first);
  });
});
