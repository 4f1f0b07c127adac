import {MemoryPush} from '../memory/push';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/**
 * Nothing pushes to the preview, so the stand-in answers the rest; the badge is the installed
 * web app's icon badge where the browser has one.
 */
export class BrowserPush extends MemoryPush {
  setApplicationIconBadgeNumber(count: number): void {
    super.setApplicationIconBadgeNumber(count);
    const badges = navigator as BadgeNavigator;
    const set = count > 0 ? badges.setAppBadge?.(count) : badges.clearAppBadge?.();
    // A page that is not an installed app may be refused; the badge is only a hint.
    set?.catch(() => undefined);
  }
}
