/** "/web": one web page of the service (or a banner's address) under a top bar with its title. */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, View } from 'react-native';

import { useBackPress, useController, useIsCovered } from '@/core/navigation/route_context';
import { CustomColors, paletteStyles } from '@/app/services/basic/color';
import { TitleBar } from '@/app/services/component/title_bar';
import { WebController } from '@/app/modules/web/controllers/web_controller';
import { PageFrame } from './page_frame';

export const WebView = observer(function WebView() {
  const c = useController(WebController);
  useBackPress(c.onBackPressedHandler);
  const covered = useIsCovered();
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <TitleBar
        title={c.title}
        white
        onBack={c.onBackPressedHandler}
        backTestID="web-back"
        titleSize={55}
        titleWeight="600"
        titleInset={160}
      />
      <View style={styles.body}>
        {c.isLoading ? (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator testID="web-loading" accessibilityLabel="加载中" size="small" color={CustomColors.grey} />
          </View>
        ) : null}
        {c.address !== null && c.frameEvents !== null ? (
          <PageFrame address={c.address} events={c.frameEvents} onHandle={c.attachFrame} paused={covered} />
        ) : null}
      </View>
    </View>
  );
});

const styles = paletteStyles(() => ({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
}));
