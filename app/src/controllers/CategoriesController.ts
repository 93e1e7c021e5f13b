import { readBool } from '../models/json';
import { flag, type FormFields } from './formEncoding';
import { postForNothing, postForText, postToggle } from './http';
import { formBody, NO_BODY } from './request';
import { endpoint, pageQuery } from './uri';

/** A category form's values, in the order of the arguments of `addCategory` and `updateCategory`. */
export type CategoryForm = [
  name: string,
  isActive: boolean,
  sortNumber: string,
  openTime: string,
  closeTime: string,
];

function categoryFields([
  name,
  isActive,
  sortNumber,
  openTime,
  closeTime,
]: CategoryForm): FormFields {
  return [
    ['name', name],
    ['is_active', flag(isActive)],
    ['sort_number', sortNumber],
    ['open_time', openTime],
    ['close_time', closeTime],
  ];
}

/** The shop's categories: one page, add, update and the on/off switch. */
export class CategoriesController {
  /** One page of categories (body text); `signal` gives the load up. */
  static async fetchCategories(token: string, page: number, signal?: AbortSignal): Promise<string> {
    return postForText({
      operation: 'Categories',
      path: `/products/categories${pageQuery(page)}`,
      bearerToken: token,
      body: NO_BODY,
      signal,
    });
  }

  static async addCategory(token: string, ...form: CategoryForm): Promise<void> {
    return postForNothing({
      operation: 'Add category',
      path: '/products/categories/add',
      bearerToken: token,
      body: formBody(categoryFields(form)),
    });
  }

  /** The id travels in the path only, never in the form. */
  static async updateCategory(token: string, id: number, ...form: CategoryForm): Promise<void> {
    return postForNothing({
      operation: 'Update category',
      path: endpoint`/products/categories/${id}/update`,
      bearerToken: token,
      body: formBody(categoryFields(form)),
    });
  }

  /** The category's new state as the service reports it (true = active). */
  static async toggleCategory(token: string, id: number): Promise<boolean> {
    return postToggle(
      'Category switch',
      endpoint`/products/categories/${id}/toggle`,
      token,
      readBool,
    );
  }
}
