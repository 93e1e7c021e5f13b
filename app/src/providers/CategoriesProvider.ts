import { CategoriesController, type CategoryForm } from '../controllers/CategoriesController';
import { categoriesFromJson } from '../models/Categories';
import type { ProductCategory } from '../models/ProductCategory';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList } from './PagedList';
import { parseSortNumber } from './parseSortNumber';

/** The shop's categories as far as they have been paged in. */
export class CategoriesProvider extends ChangeNotifier {
  private readonly list = new PagedList<ProductCategory>();

  get categories(): ProductCategory[] {
    return this.list.items;
  }

  get currentPage(): number {
    return this.list.currentPage;
  }

  get lastPage(): number {
    return this.list.lastPage;
  }

  /** Loads the next page, or page 1 again after emptying the list when `refresh` is set. */
  async fetchCategories(token: string, refresh = false): Promise<void> {
    if (refresh) this.list.reset();
    const outcome = await this.list.loadNext(async (page) => {
      const answer = categoriesFromJson(await CategoriesController.fetchCategories(token, page));
      return {
        currentPage: answer.currentPage,
        lastPage: answer.lastPage,
        items: answer.categories,
      };
    });
    if (outcome === 'loaded' || outcome === 'end') this.notifyListeners();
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
