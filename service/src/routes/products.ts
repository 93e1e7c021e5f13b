import type { FastifyInstance, FastifyRequest } from 'fastify';
import { categoriesPageJson, productJson, productsPageJson } from '../answers/catalogue.ts';
import { allCategories, findCategory } from '../db/categories.ts';
import {
  findProduct,
  insertProduct,
  productRecord,
  productsPage,
  toggleProduct,
  updateProduct,
  type ProductInput,
} from '../db/products.ts';
import {
  insertVariant,
  productOfVariant,
  toggleVariant,
  updateVariant,
  type VariantInput,
} from '../db/variants.ts';
import { pageNumber } from '../db/paging.ts';
import { cleanPicture } from '../cleanPicture.ts';
import { placeholderPicture, removePicture, storePicture, type PictureUrl } from '../pictures.ts';
import { notFound, refused, ServiceError } from '../ServiceError.ts';
import { pictureUrlFor, type Context } from './Context.ts';
import {
  field,
  flag,
  optionalText,
  pathId,
  requiredText,
  searchText,
  wholeNumber,
} from './forms.ts';
import { post } from './post.ts';

type Upload = { fields: Record<string, string>; picture: Buffer | null };

async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart())
    throw new ServiceError(415, 'The product form must be sent as multipart/form-data');
  const fields: Record<string, string> = {};
  let picture: Buffer | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'image') picture = bytes;
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Limits come with a status of their own; anything else is a body that does not parse.
    const status = (error as { statusCode?: unknown } | null)?.statusCode;
    if (typeof status === 'number' && status < 500) throw error;
    throw new ServiceError(400, 'The product form could not be read');
  }
  return { fields, picture };
}

function productInput(ctx: Context, shopId: number, body: Record<string, string>): ProductInput {
  const name = requiredText(field(body, 'name'), 'Product name is required', 'Product name');
  const type = field(body, 'type').trim();
  if (type !== 'single' && type !== 'variant')
    throw refused('Product type must be single or variant');
  const categoryId = pathId(field(body, 'category').trim());
  if (findCategory(ctx.db, shopId, categoryId) === null)
    throw refused('Please choose a category of your shop');
  // A "variant" product keeps its prices in its variants, so the two price fields are not read.
  const mrp = type === 'single' ? wholeNumber(field(body, 'purchase_mrp'), 'MRP') : null;
  const salePrice =
    type === 'single' ? wholeNumber(field(body, 'purchase_sale_price'), 'Sale price') : null;
  const description = field(body, 'description');
  if (description.length > 2000) throw refused('Description must be at most 2000 characters');
  return {
    name,
    description: description.trim() === '' ? null : description,
    type,
    categoryId,
    mrp,
    salePrice,
    stockCount: wholeNumber(field(body, 'stock_count'), 'Stock count'),
    openTime: optionalText(field(body, 'open_time'), 'Open time'),
    closeTime: optionalText(field(body, 'close_time'), 'Close time'),
    sortNumber: wholeNumber(field(body, 'sort_number'), 'Sort number'),
    isActive: flag(field(body, 'is_active')),
    isStock: flag(field(body, 'is_stock')),
    isRecommended: flag(field(body, 'is_recommended')),
    isNew: flag(field(body, 'is_new')),
    isVeg: flag(field(body, 'is_veg')),
    schedule: flag(field(body, 'schedule')),
  };
}

/** Stores the picture, decoded and encoded anew, under a name of our own. */
async function savePicture(
  ctx: Context,
  request: FastifyRequest,
  picture: Buffer | null,
): Promise<string | null> {
  if (picture === null) return null;
  // A large picture can take seconds on a busy machine, while the client waits for the answer:
  // that is not an idle connection to be cut.
  const socket = request.raw.socket;
  socket.setTimeout(0);
  try {
    const clean = await cleanPicture(picture);
    return storePicture(ctx.uploadsDir, clean.bytes, clean.extension);
  } finally {
    socket.setTimeout(ctx.settings.idleTimeoutSeconds * 1000);
  }
}

/** Runs a save that uses a newly stored picture; the picture goes again if the save fails. */
function withPicture<T>(ctx: Context, picture: string | null, save: () => T): T {
  try {
    return save();
  } catch (error) {
    if (picture !== null) removePicture(ctx.uploadsDir, picture);
    throw error;
  }
}

function variantInput(body: unknown): VariantInput {
  return {
    name: requiredText(field(body, 'name'), 'Variant name is required', 'Variant name'),
    mrp: wholeNumber(field(body, 'purchase_mrp'), 'MRP'),
    salePrice: wholeNumber(field(body, 'purchase_sale_price'), 'Sale price'),
    isActive: flag(field(body, 'is_active')),
  };
}

type Params = { id?: string };

/** The saved product's answer, as every product and variant change gives it. */
function savedProduct(ctx: Context, shopId: number, id: number, pictureUrl: PictureUrl) {
  const record = productRecord(ctx.db, shopId, id);
  return record === null ? null : productJson(record, pictureUrl);
}

/** The catalogue's products and their variants. */
export function registerProductRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;

  post(app, ctx, '/products', 'header', (request, shopId) => {
    const query = request.query as { page?: string };
    const search = searchText(field(request.body, 'search_query'));
    const page = pageNumber(query.page);
    const { lastPage, products } = productsPage(db, shopId, page, settings.pageSize, search);
    return productsPageJson(page, lastPage, products, pictureUrlFor(ctx, request));
  });

  post(app, ctx, '/products/fetchCategories', 'header', (_request, shopId) =>
    categoriesPageJson(1, 1, allCategories(db, shopId)),
  );

  post(app, ctx, '/products/add', 'query', async (request, shopId) => {
    const upload = await readUpload(request);
    const input = productInput(ctx, shopId, upload.fields);
    const picture = await savePicture(ctx, request, upload.picture);
    const id = withPicture(ctx, picture, () =>
      insertProduct(db, shopId, input, picture ?? placeholderPicture),
    );
    return savedProduct(ctx, shopId, id, pictureUrlFor(ctx, request));
  });

  post(app, ctx, '/products/:id/update', 'query', async (request, shopId) => {
    const id = pathId((request.params as Params).id);
    if (findProduct(db, shopId, id) === null) throw notFound('Product');
    const upload = await readUpload(request);
    const input = productInput(ctx, shopId, upload.fields);
    const picture = await savePicture(ctx, request, upload.picture);
    const saved = withPicture(ctx, picture, () => {
      const result = updateProduct(db, shopId, id, input, picture);
      if (!result.isSaved) throw notFound('Product');
      return result;
    });
    if (saved.replaced !== null) removePicture(ctx.uploadsDir, saved.replaced);
    return savedProduct(ctx, shopId, id, pictureUrlFor(ctx, request));
  });

  post(app, ctx, '/products/:id/toggle', 'header', (request, shopId) => {
    const state = toggleProduct(db, shopId, pathId((request.params as Params).id));
    if (state === null) throw notFound('Product');
    return { message: 'Product status updated', current_status: state };
  });

  post(app, ctx, '/products/:id/variants/add', 'header', (request, shopId) => {
    const id = pathId((request.params as Params).id);
    if (findProduct(db, shopId, id) === null) throw notFound('Product');
    insertVariant(db, id, variantInput(request.body));
    return savedProduct(ctx, shopId, id, pictureUrlFor(ctx, request));
  });

  // "/product/" in the singular (sic) for the variant paths: the partner service's own, which
  // the app calls; do not correct it to "/products/".
  post(app, ctx, '/product/variant/:id/update', 'header', (request, shopId) => {
    const variantId = pathId((request.params as Params).id);
    const productId = productOfVariant(db, shopId, variantId);
    if (productId === null) throw notFound('Variant');
    updateVariant(db, variantId, variantInput(request.body));
    return savedProduct(ctx, shopId, productId, pictureUrlFor(ctx, request));
  });

  post(app, ctx, '/product/variant/:id/toggle', 'header', (request, shopId) => {
    const state = toggleVariant(db, shopId, pathId((request.params as Params).id));
    if (state === null) throw notFound('Variant');
    return { message: 'Variant status updated', current_status: state };
  });
}
