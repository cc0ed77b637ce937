/**
 * The entry: system chrome, screen adaptation, the light theme, the run's session, account store
 * and request wrappers (made once here, before any route's binding runs), the route table
 * with "/splash" first, and the loading/toast overlay above every page. One request leaves from
 * here: the review-mode question, when the consent is already stored, so that its round trip
 * overlaps the first render instead of following the splash's effects (the splash awaits the same
 * answer).
 */
import { StrictMode, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { GestureHandlerRootView } from './core/gesture_root';
import { configure } from 'mobx';

import { followDisplayPreferences } from './core/display_preferences';
import { AppNavigator } from './core/navigation/app_navigator';
import { installBackButton } from './core/navigation/back_button';
import { OverlayHost } from './core/overlay/overlay_host';
import { SafeAreaRoot } from './core/safe_area_root';
import { ScreenAdaptRoot } from './core/screen_adapt_root';
import { AppPages } from './app/routes/app_pages';
import { setAlbumPermissionPrompt, type AlbumPermissionPrompt } from './app/services/basic/album_saver';
import { CommonService } from './app/services/api/common/common_service';
import { registerServices } from './app/services/api/services';
import { find } from './core/registry';
import { CustomColors } from './app/services/basic/color';
import { registerAccountStore } from './app/services/basic/account_store';
import { registerSession } from './app/services/basic/session';
import { askReviewModeEarly } from './app/modules/splash/early_review_question';
import type * as AlbumPermissionDialogModule from './app/services/component/album_permission_dialog';
import { accessibilitySettings } from '@/platform/accessibility_settings';

configure({ enforceActions: 'observed' });
// More contrast and less motion, as the phone's accessibility settings ask, before the first render.
followDisplayPreferences(accessibilitySettings);
installBackButton();
registerSession();
registerServices();
registerAccountStore();
// After the session: the request's headers read the review flag from it.
askReviewModeEarly(() => find(CommonService).isReviewed());
// The dialog loads when a save first asks for the album, not at start.
const openAlbumPermissionDialog: AlbumPermissionPrompt = (confirm) =>
  (require('./app/services/component/album_permission_dialog') as typeof AlbumPermissionDialogModule).openAlbumPermissionDialog(confirm);
setAlbumPermissionPrompt(openAlbumPermissionDialog);
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.documentElement.lang = 'zh-CN';
  document.title = '映川';
}

/** React's development checks (rendering twice, effects mounted twice) in development builds only. */
function DevelopmentChecks({ children }: { children: ReactNode }) {
  return __DEV__ ? <StrictMode>{children}</StrictMode> : children;
}

export function App() {
  return (
    <DevelopmentChecks>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaRoot>
          {/* Edge-to-edge: the status bar is transparent; its icons are dark. */}
          <StatusBar style="dark" />
          <ScreenAdaptRoot>
            <AppNavigator routes={AppPages.routes} initialRoute="/splash" background={CustomColors.pageBackground} />
            <OverlayHost />
          </ScreenAdaptRoot>
        </SafeAreaRoot>
      </GestureHandlerRootView>
    </DevelopmentChecks>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
