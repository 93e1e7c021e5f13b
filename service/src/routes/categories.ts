/*
 * Serves a shop's categories over POST routes. The shop id handed to each database call comes from
 * the checked session, not from the form. Add and update share one form reader, which throws a
 * refusal before anything is written, and both read the row back afterwards so that the answer is
 * built from what is stored.
 */
import type { FastifyInstance } from 'fastify';
import { categoriesPageJson, categoryJson } from '../answers/catalogue.ts';
import {
  categoriesPage,
  findCategory,
  insertCategory,
  toggleCategory,
  updateCategory,
  type CategoryInput,
} from '../db/categories.ts';
import { pageNumber } from '../db/paging.ts';
import { notFound } from '../ServiceError.ts';
import type { Context } from './Context.ts';
import { field, flag, optionalText, pathId, requiredText, wholeNumber } from './forms.ts';
import { post } from './post.ts';

/**
 * Fields are checked in the order written, so the first bad one decides the message. A missing
 * sort_number reads as "" and is refused, while a missing is_active becomes 0 and missing times
 * become null.
 */
function categoryInput(body: unknown): CategoryInput {
  return {
    name: requiredText(field(body, 'name'), 'Category name is required', 'Category name'),
    isActive: flag(field(body, 'is_active')),
    sortNumber: wholeNumber(field(body, 'sort_number'), 'Sort number'),
    openTime: optionalText(field(body, 'open_time'), 'Open time'),
    closeTime: optionalText(field(body, 'close_time'), 'Close time'),
  };
}

type Params = { id?: string };

/** The shop's categories: a page at a time, add, update, switch. */
export function registerCategoryRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;

  post(app, ctx, '/products/categories', 'header', (request, shopId) => {
    const query = request.query as { page?: string };
    const page = pageNumber(query.page);
    const { lastPage, categories } = categoriesPage(db, shopId, page, settings.pageSize);
    return categoriesPageJson(page, lastPage, categories);
  });

  post(app, ctx, '/products/categories/add', 'header', (request, shopId) => {
    const id = insertCategory(db, shopId, categoryInput(request.body));
    const saved = findCategory(db, shopId, id);
    return {
      message: 'Category added successfully',
      category: saved === null ? undefined : categoryJson(saved),
    };
  });

  post(app, ctx, '/products/categories/:id/update', 'header', (request, shopId) => {
    const id = pathId((request.params as Params).id);
    // Looked up before the form is read, so an unknown id answers "not found" even when the form
    // is invalid too.
    if (findCategory(db, shopId, id) === null) throw notFound('Category');
    updateCategory(db, shopId, id, categoryInput(request.body));
    const saved = findCategory(db, shopId, id);
    return {
      message: 'Category updated successfully',
      category: saved === null ? undefined : categoryJson(saved),
    };
  });

  post(app, ctx, '/products/categories/:id/toggle', 'header', (request, shopId) => {
    const state = toggleCategory(db, shopId, pathId((request.params as Params).id));
    // Compared with null instead of tested for truth, so that a state of 0 still counts as a
    // successful switch.
    if (state === null) throw notFound('Category');
    return { message: 'Category status updated', current_status: state };
  });
}
