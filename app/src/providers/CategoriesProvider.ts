import { CategoriesController } from '../controllers/CategoriesController';
import { type CategoryFormArguments, categoryFormShape } from '../controllers/forms/categoryForm';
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
    await this.loadNextPage({
      fetch: async (page, signal) =>
        categoriesFromJson(await CategoriesController.fetchCategories(token, page, signal)),
      items: (answer) => answer.categories,
    });
  }

  /** Flips a category at the service and lists it with the state it answers. */
  async toggleCategory(token: string, id: number): Promise<void> {
    await this.toggleListed({
      id,
      kind: 'category',
      send: () => CategoriesController.toggleCategory(token, id),
      isOn: (category) => category.isActive === 1,
      readBack: () =>
        this.readBackListed(
          id,
          async (page) =>
            categoriesFromJson(await CategoriesController.fetchCategories(token, page)).categories,
        ),
      switched: (category, isOn) => new ProductCategory({ ...category, isActive: isOn ? 1 : 0 }),
    });
  }

  /** Lists an edit the service has accepted; a bad sort number changes nothing and rejects. */
  async updateCategory(id: number, ...form: CategoryFormArguments): Promise<void> {
    const { name, isActive, sortNumber, openTime, closeTime } =
      categoryFormShape.fromArguments(form);
    this.findListed(id, 'category');
    const sort = parseSortNumber(sortNumber);
    this.list.replaceById(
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
    return this.pageUntilListed({
      matches: (category) => category.id === id,
      loadFirst: () => this.fetchCategories(token, true),
      loadNext: () => this.fetchCategories(token),
    });
  }
}
