import { errorText } from '#/network/api_error';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { appConfigs, appCurrency } from '#/utils/app_state';
import { toast } from '#/utils/toast';

/** The configuration step the shell, the home tab and the payment screen share; callers do not wait. */
export async function getAppConfigurations(): Promise<void> {
  try {
    const config = await AuthServiceApis.getAppConfigurations();
    appCurrency.value = config.currency;
    appConfigs.value = config;
  } catch (error) {
    toast(errorText(error));
  }
}
