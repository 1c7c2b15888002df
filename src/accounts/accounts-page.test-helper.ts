/** Test helper: the whole page as the app draws it, with fresh module state, and a fake network. */
import { render } from 'lit-html';
import { type Mock, vi } from 'vitest';
import { hashPassword } from '../app/data/password-hash';

export interface AccountsModules {
  signIn: typeof import('./login/sign-in');
  loginScreen: typeof import('./login/login-screen');
  sessionRestore: typeof import('./session-restore');
  registry: typeof import('./doctor-registry');
  session: typeof import('../app/data/session');
  router: typeof import('../app/shell/router');
  /**
   * Stands in for what the other subsystems run when a doctor's session begins (the lab's
   * orders, the cloud pull, the screens fetched ahead): their own tests cover that work.
   */
  doctorSessionBegan: Mock<() => void>;
}

export async function freshAccountsPage(): Promise<AccountsModules> {
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.body.replaceChildren();
  window.history.replaceState(null, '', '/');
  const root = document.createElement('div');
  document.body.append(root);
  const [{ appContributions }, frame, shell] = await Promise.all([
    import('../app/shell/app-page.test-helper'),
    import('../app/shell/frame'),
    import('../app/shell/shell-view'),
  ]);
  const doctorSessionBegan = vi.fn<() => void>();
  frame.installContributions([
    ...(await appContributions()).map(({ doctorSessionListeners: _, ...rest }) => rest),
    { name: 'probe', doctorSessionListeners: [{ name: 'probe', run: doctorSessionBegan }] },
  ]);
  shell.renderShell(root);
  await drawLazyDialogs();
  const [signIn, loginScreen, sessionRestore, registry, session, router] = await Promise.all([
    import('./login/sign-in'),
    import('./login/login-screen'),
    import('./session-restore'),
    import('./doctor-registry'),
    import('../app/data/session'),
    import('../app/shell/router'),
  ]);
  return { signIn, loginScreen, sessionRestore, registry, session, router, doctorSessionBegan };
}

/** The dialogs the app loads on first use, drawn at once so tests can open them directly. */
export async function drawLazyDialogs(): Promise<void> {
  const [signup, wizard] = await Promise.all([
    import('./signup/signup'),
    import('./forgot-password/forgot-password'),
  ]);
  const slot = (id: string) => document.getElementById(id) as HTMLElement;
  render(signup.signupDialogTemplate(), slot('signup-dialog-slot'));
  render(wizard.forgotPasswordDialogTemplate(), slot('forgot-dialog-slot'));
}

export type LoginAnswer = { status: number; body: unknown } | 'down' | 'html';

/**
 * Answers the account API's login with `answer` and refuses every other request, as a device
 * whose other parties are out of reach. Returns the bodies the login received.
 */
export function stubLoginServer(answer: LoginAnswer): unknown[] {
  const received: unknown[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (!url.endsWith('/api/auth/login')) throw new TypeError('Failed to fetch');
    received.push(JSON.parse(String(init?.body)));
    if (answer === 'down') throw new TypeError('Failed to fetch');
    if (answer === 'html') return new Response('<html>login</html>', { status: 401 });
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  });
  return received;
}

export function typeLogin(identifier: string, password: string): void {
  (document.getElementById('login-bp-code') as HTMLInputElement).value = identifier;
  (document.getElementById('login-password') as HTMLInputElement).value = password;
}

export async function storeRegistry(doctors: Record<string, unknown>[]): Promise<void> {
  const hashed = await Promise.all(
    doctors.map(async (doctor) =>
      typeof doctor.password === 'string' && !doctor.password.startsWith('pbkdf2')
        ? { ...doctor, password: await hashPassword(doctor.password, 100_000) }
        : doctor,
    ),
  );
  localStorage.setItem('NVK_DOCTORS_REGISTRY', JSON.stringify(hashed));
}

export const shown = (id: string) => document.getElementById(id)?.hidden === false;
export const textOf = (id: string) => document.getElementById(id)?.textContent?.trim() ?? '';
