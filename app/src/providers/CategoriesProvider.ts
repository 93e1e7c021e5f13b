import { CategoriesController, type CategoryForm } from '../controllers/CategoriesController';
import { categoriesFromJson } from '../models/Categories';
import type { ProductCategory } from '../models/ProductCategory';
import { PagedStore } from './PagedStore';
import { parseSortNumber } from './parseSortNumber';

/** The shop's categories as far as they have been paged in. */
export class CategoriesProvider extends PagedStore<ProductCategory> {
  constructor() {
    super((category) => category.id);
  }

  get categories(): ProductCategory[] {
    return this.list.items;
  }

  /** Loads the next page, or page 1 again after emptying the list when `refresh` is set. */
  async fetchCategories(token: string, refresh = false): Promise<void> {
    if (refresh) this.startOver();
    await this.loadNextPage(async (page, signal) => {
      const answer = categoriesFromJson(
        await CategoriesController.fetchCategories(token, page, signal),
      );
      return {
        currentPage: answer.currentPage,
        lastPage: answer.lastPage,
        items: answer.categories,
      };
    });
  }

  /** Flips a category at the service and keeps the state it answers. */
  async toggleCategory(token: string, id: number): Promise<void> {
    this.find(id);
    const isOn = await CategoriesController.toggleCategory(token, id);
    // The list may have been reloaded meanwhile: write into the category as it is listed now.
    const category = this.list.items.find((c) => c.id === id);
    if (category === undefined) return;
    category.isActive = isOn ? 1 : 0;
    this.list.touch();
    this.notifyListeners();
  }

  /** Applies an edit the service has accepted; a bad sort number changes nothing and rejects. */
  async updateCategory(id: number, ...form: CategoryForm): Promise<void> {
    const [name, isActive, sortNumber, openTime, closeTime] = form;
    const category = this.find(id);
    const sort = parseSortNumber(sortNumber);
    category.isActive = isActive ? 1 : 0;
    category.name = name;
    category.sortNumber = sort;
    category.openTime = openTime;
    category.closeTime = closeTime;
    this.list.touch();
    this.notifyListeners();
  }

  private find(id: number): ProductCategory {
    const category = this.list.items.find((c) => c.id === id);
    if (category === undefined) throw new RangeError(`No category with id ${id} is listed`);
    return category;
  }
}
