import { observable, type IObservableArray } from 'mobx';
import { errorText } from '#/network/api_error';
import type { ProductItemData } from '#/screens/shop/model/product_item_data';
import { DashboardShopApi } from '#/screens/shop/services/dashboard_shop_api';
import { Obs } from '#/utils/observable';
import { clearSearchText, DebouncedTextStream, type SearchTextOwner } from '#/utils/search_text';
import { toast } from '#/utils/toast';

/** A product list that pages through the server's products; the shop tab's search uses one. */
export class ProductListController implements SearchTextOwner {
  readonly isLoading = new Obs(false);
  readonly isLastPage = new Obs(false);
  readonly productList: IObservableArray<ProductItemData> = observable.array<ProductItemData>([], {
    deep: false,
  });
  readonly page = new Obs(1);
  readonly searchTextController = new Obs('');
  readonly hasSearchText = new Obs(false);
  readonly searchTextStream = new DebouncedTextStream();

  initializeSearchStream(): void {
    this.searchTextStream.listen(() => {
      void this.handleSearch();
    });
  }

  disposeSearchStream(): void {
    this.searchTextStream.close();
  }

  /** The tab shell's reset when the shop tab is chosen; the keyboard is left alone. */
  clearSearch(): void {
    clearSearchText(this, { hideKeyboard: false });
  }

  /** Page 1 of all products matching the trimmed search text. */
  async handleSearch(): Promise<void> {
    this.page.value = 1;
    await this.getProductsList({ search: this.searchTextController.value.trim() });
  }

  async getProductsList({ search = '' }: { search?: string } = {}): Promise<void> {
    this.isLoading.value = true;
    try {
      await DashboardShopApi.getProductsList({ search, page: this.page.value }, this.productList, (last) => {
        this.isLastPage.value = last;
      });
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
    }
  }
}
