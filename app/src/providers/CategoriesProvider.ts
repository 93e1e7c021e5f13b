import { CategoriesController, type CategoryForm } from '../controllers/CategoriesController';
import { categoriesFromJson } from '../models/Categories';
import { ProductCategory } from '../models/ProductCategory';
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

  /** Flips a category at the service and lists it with the state it answers. */
  async toggleCategory(token: string, id: number): Promise<void> {
    this.find(id);
    const isOn = await CategoriesController.toggleCategory(token, id);
    // The list may have been reloaded meanwhile: the category as it is listed now changes.
    const isListed = this.list.replace(
      id,
      (category) => new ProductCategory({ ...category, isActive: isOn ? 1 : 0 }),
    );
    if (isListed) this.notifyListeners();
  }

  /** Lists an edit the service has accepted; a bad sort number changes nothing and rejects. */
  async updateCategory(id: number, ...form: CategoryForm): Promise<void> {
    const [name, isActive, sortNumber, openTime, closeTime] = form;
    this.find(id);
    const sort = parseSortNumber(sortNumber);
    this.list.replace(
      id,
      (category) =>
        new ProductCategory({
          ...category,
          name,
          isActive: isActive ? 1 : 0,
          sortNumber: sort,
          openTime,
          closeTime,
        }),
    );
    this.notifyListeners();
  }

  /**
   * The listed category with this id, paging the list in (from page 1 when nothing is listed)
   * until it is there; null when no page lists it.
   */
  async findOrLoadCategory(token: string, id: number): Promise<ProductCategory | null> {
    return this.pageUntilListed(
      (category) => category.id === id,
      () => this.fetchCategories(token, true),
      () => this.fetchCategories(token),
    );
  }

  private find(id: number): ProductCategory {
    const category = this.list.items.find((c) => c.id === id);
    if (category === undefined) throw new RangeError(`No category with id ${id} is listed`);
    return category;
  }
}
