import { log } from '@/common/log';
import type { MatchConfigChoice } from '@/models/sports/code_name';
import { matchConfigProvider } from '@/providers/sports/match_config_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

/** The main drawer's settings: whether the reload of an opening is still under way, and the choices. */
export class MainDrawerNotifier extends Notifier<boolean> {
  build(): boolean {
    return true;
  }

  /** Loads the settings again; the state is true until the load has finished. */
  reload(): Promise<void> {
    this.state = true;
    return this.ref
      .read(matchConfigProvider.notifier)
      .getMatchConfigInfo()
      .finally(() => {
        if (this.mounted) this.state = false;
      });
  }

  /**
   * Marks a choice at once; a member's goes to the backend, a visitor's odds format is kept on the
   * phone. True when the backend took a member's choice, which is then to be read back.
   */
  async updateData(child: MatchConfigChoice): Promise<boolean> {
    const config = this.ref.read(matchConfigProvider.notifier);
    const signedIn = this.ref.read(authStateProvider);
    config.update(child);
    if (!signedIn) {
      await config.storeVisitorChoice(child);
      return false;
    }
    try {
      await this.ref.read(matchApiServicesProvider).updateMatchConfigInfo({
        sourceType: 1,
        id: child.id ?? 0,
        setValues: 1,
        fcodes: child.fcodes,
      });
      return true;
    } catch (error) {
      // The mark stays; the next opening reads what the backend holds.
      log('保存赛事配置失败', error);
      return false;
    }
  }
}

export const mainDrawerProvider = notifierProvider('mainDrawerProvider', () => new MainDrawerNotifier(), {
  autoDispose: true,
});
