import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../../kit';
import { UserController } from '../../../common/global_controller/user_controller';
import { RiwayatDonasi } from './riwayat_donasi';

let user: UserController;
beforeEach(() => {
  Get.reset();
  user = Get.put(new UserController());
});
afterEach(() => Get.reset());

describe('RiwayatDonasi', () => {
  it('signed out: asks to sign in and the button runs the callback; signing in replaces the notice', () => {
    const login = vi.fn();
    render(<RiwayatDonasi login={login} />);
    expect(screen.getByText('Opss..')).toBeInTheDocument();
    expect(screen.getByText(/Untuk melihat riwayat donasi\s+Login diperlukan\.\.\./)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Login Akun'));
    expect(login).toHaveBeenCalledTimes(1);

    act(() => runInAction(() => { user.isLoggedIn = true; }));
    expect(screen.queryByText('Opss..')).toBeNull();
    expect(screen.queryByText('Login Akun')).toBeNull();
  });
});
