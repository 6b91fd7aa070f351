import { Obs } from '#/utils/observable';

/** The product search: its field text and whether a search is entered. */
export class ProductListController {
  readonly searchCont = new Obs('');
  readonly isSearchText = new Obs(false);

  clearSearch(): void {
    this.searchCont.value = '';
    this.isSearchText.value = this.searchCont.value.trim() !== '';
  }
}
