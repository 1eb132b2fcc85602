import type { DevServer } from '@root/devserver/server';
import { act, cleanup, type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, vi } from 'vitest';
import { ProviderScope } from '@/state';
import { OverlayHost, overlayService } from '@/utils/overlay_service';
import {
  type AppClients,
  type AppClientsOptions,
  appClients,
  type OpenedAppClientsOptions,
  openedAppClients,
  withDevBackend,
} from './backend_kit';

/**
 * Screens of a test file against a development backend of their own: a screen is shown in a fresh
 * app container, as the app shows it, and after every test its dialogs are closed, its views
 * unmounted, its apps closed and the fake clock it started stopped, in that order.
 */

/** Who is signed in: `true` is demo01; a user name gets a fresh token; or a member's own token. */
export type ScreenMember = true | string | { readonly userName: string; readonly token: string };

export interface ScreenOptions extends Omit<OpenedAppClientsOptions, 'signedIn'> {
  /** Signed in as this member; a visitor when absent. */
  member?: ScreenMember;
}

export interface ShowOptions {
  /** Under a memory router at this location; no router when absent. */
  route?: string;
  /** With the host of dialogs, sheets and toasts beside the screen. */
  overlays?: boolean;
}

export interface ShownScreen {
  readonly app: AppClients;
  readonly view: RenderResult;
}

export interface ScreenTestOptions {
  /** Runs after each test, once its screens are gone and its apps closed. */
  afterClose?: () => unknown;
}

export interface ScreenTest {
  /** The test file's backend; read it inside tests and hooks, not at the top of the file. */
  readonly server: DevServer;
  /** The app opened last in the running test. */
  readonly app: AppClients;
  /** The app's clients as start-up leaves them for the screens (see `openedAppClients`). */
  open(options?: ScreenOptions): Promise<AppClients>;
  /** The app's clients before start-up has opened the key-value store (see `appClients`). */
  start(options?: AppClientsOptions): AppClients;
  /** Shows `node` in the app opened last. */
  show(node: ReactElement, options?: ShowOptions): RenderResult;
  /** Opens an app as `open` does and shows `node` in it. */
  renderScreen(node: ReactElement, options?: ScreenOptions & ShowOptions): Promise<ShownScreen>;
}

function memberStore(server: DevServer, member: ScreenMember | undefined): Record<string, string> {
  if (member === undefined || member === true) return {};
  if (typeof member === 'string') return { token: server.ctx.members.issueToken(member), userName: member };
  return { token: member.token, userName: member.userName };
}

/** Registers the file's backend and the clean-up after each test; call it at the top of the file. */
export function screenTest({ afterClose }: ScreenTestOptions = {}): ScreenTest {
  const backend = withDevBackend();
  const opened: AppClients[] = [];

  afterEach(async () => {
    act(() => overlayService.closeAll());
    cleanup();
    for (const app of opened.splice(0).reverse()) act(() => app.close());
    vi.useRealTimers();
    await afterClose?.();
  });

  const latest = (): AppClients => {
    const app = opened.at(-1);
    if (!app) throw new Error('no app opened in this test yet');
    return app;
  };

  const kit: ScreenTest = {
    get server() {
      return backend.server;
    },
    get app() {
      return latest();
    },
    async open({ member, ...options } = {}) {
      const app = await openedAppClients(backend.server, {
        ...options,
        signedIn: member !== undefined,
        stored: { ...memberStore(backend.server, member), ...options.stored },
      });
      opened.push(app);
      return app;
    },
    start(options = {}) {
      const app = appClients(backend.server, options);
      opened.push(app);
      return app;
    },
    show(node, { route, overlays = false } = {}) {
      const screen = (
        <>
          {node}
          {overlays ? <OverlayHost /> : null}
        </>
      );
      return render(
        <ProviderScope container={latest().container}>
          {route === undefined ? screen : <MemoryRouter initialEntries={[route]}>{screen}</MemoryRouter>}
        </ProviderScope>,
      );
    },
    async renderScreen(node, { route, overlays, ...options } = {}) {
      const app = await kit.open(options);
      return { app, view: kit.show(node, { route, overlays }) };
    },
  };
  return kit;
}
