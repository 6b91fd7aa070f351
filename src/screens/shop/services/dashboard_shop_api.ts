import { withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse } from '#/network/network_utils';
import { DashboardShopRes } from '#/screens/shop/model/dashboard_shop_res';
import { isLoggedIn, loginUserData } from '#/utils/app_state';

export class DashboardShopApi {
  static async getShopDashboard(): Promise<DashboardShopRes> {
    const endpoint = withQuery('product-dashboard', {
      user_id: isLoggedIn.value ? loginUserData.value.id : undefined,
    });
    return DashboardShopRes.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
  }
}
