import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { locale } from '#/utils/app_state';

/** The settings screen; the signed-out shell's fourth tab. Its rows arrive with the accounts area. */
export const SettingScreen = observer(function SettingScreen({ asTab = false }: { asTab?: boolean }) {
  return (
    <AppScaffold
      className="setting-screen"
      hasBackButton={!asTab}
      appBarTitleText={locale.value.settings}
      body={<p className="ion-padding">{locale.value.language}</p>}
    />
  );
});
