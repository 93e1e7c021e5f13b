import { readBool } from '../models/json';
import { type CategoryFormArguments, categoryFormShape } from './forms/categoryForm';
import { postForNothing, postForText, postToggle } from './http';
import { formBody, NO_BODY } from './request';
import { endpoint, pageQuery } from './uri';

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

  static async addCategory(token: string, ...form: CategoryFormArguments): Promise<void> {
    return postForNothing({
      operation: 'Add category',
      path: '/products/categories/add',
      bearerToken: token,
      body: formBody(categoryFormShape.fields(categoryFormShape.fromArguments(form))),
    });
  }

  /** The id travels in the path only, never in the form. */
  static async updateCategory(
    token: string,
    id: number,
    ...form: CategoryFormArguments
  ): Promise<void> {
    return postForNothing({
      operation: 'Update category',
      path: endpoint`/products/categories/${id}/update`,
      bearerToken: token,
      body: formBody(categoryFormShape.fields(categoryFormShape.fromArguments(form))),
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
