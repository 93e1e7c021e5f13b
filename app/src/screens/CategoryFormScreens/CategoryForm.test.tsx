import type { JsonObject } from '../../models/json';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { body, categoriesJson } from '../../../test/fixtures/answers';
import { buttonIcon } from '../../../test/support/buttonIcon';
import { isSwitchOn } from '../../../test/support/switchState';
import { TextButton } from '../../../test/support/TextButton';
import { collectBanners, installFakeFetch, renderScreen } from '../../../test/support/renderScreen';
import { listedCategoryJson } from '../../../test/fixtures/listed';
import type { ScreenProps } from '../../navigation/types';
import { CategoriesProvider } from '../../providers/CategoriesProvider';
import { EditCategoryScreen } from './EditCategoryScreen';
import { AddCategoryScreen } from './AddCategoryScreen';

const page = (categories: JsonObject[]) => ({
  body: body(categoriesJson({ current_page: 1, last_page: 1, categories })),
});

describe('the category forms', () => {
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => fake.restore());

  it('adds: checks the name on Save only, sends the five fields, closes and reloads the list', async () => {
    const { banners, stop } = collectBanners();
    let answer = (_: { body: string }) => {};
    fake = installFakeFetch((request) =>
      request.path.endsWith('/add')
        ? new Promise((resolve) => (answer = resolve))
        : page([listedCategoryJson(1)]),
    );
    function Categories({ navigation }: ScreenProps<'Categories'>) {
      return (
        <View>
          <Text>categories list</Text>
          <TextButton title="open add" onPress={() => navigation.push('AddCategory')} />
        </View>
      );
    }
    await renderScreen({
      initial: { name: 'Categories' },
      screens: { Categories, AddCategory: AddCategoryScreen },
    });
    await fireEvent.press(screen.getByText('open add'));
    await fireEvent.press(screen.getByTestId('category-save'));
    expect(screen.getByText('Category name is required')).toBeTruthy();
    expect(fake.requests).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('category-name'), ' ');
    await fireEvent.changeText(screen.getByTestId('category-closeTime'), '11 pm');
    expect(buttonIcon('category-save')).toBe('plus');
    await fireEvent.press(screen.getByTestId('category-save'));
    // While the request is under way: circular arrows, and another press sends nothing.
    expect(buttonIcon('category-save')).toBe('sync');
    expect(screen.getByTestId('category-save')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('category-save'));
    expect(fake.requests).toHaveLength(1);
    answer({ body: '{}' });
    expect(await screen.findByText('categories list')).toBeTruthy();
    stop();
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([
      [
        '/api/owner/products/categories/add',
        'name=+&is_active=0&sort_number=&open_time=&close_time=11+pm',
      ],
      ['/api/owner/products/categories', ''],
    ]);
    expect(new URL(fake.requests[1]!.url).searchParams.get('page')).toBe('1');
    expect(banners).toEqual([expect.objectContaining({ message: 'Category added successfully' })]);
  });

  it('edits: opens with the category, sends the change, writes it into the store and stays open', async () => {
    const { banners, stop } = collectBanners();
    fake = installFakeFetch((request) =>
      request.path.endsWith('/update')
        ? { body: '{}' }
        : page([{ ...listedCategoryJson(3, 0), open_time: null, sort_number: 8 }]),
    );
    const view = await renderScreen({
      initial: { name: 'Home' },
      screens: {
        Home: ({ navigation }: ScreenProps<'Home'>) => (
          <TextButton
            title="edit"
            onPress={() => navigation.push('EditCategory', { categoryId: 3 })}
          />
        ),
        EditCategory: EditCategoryScreen,
      },
    });
    const store = view.registry.get(CategoriesProvider);
    await store.fetchCategories('t');
    await fireEvent.press(screen.getByText('edit'));
    expect(screen.getByTestId('category-name').props.value).toBe('Category 3');
    expect(screen.getByTestId('category-sortNumber').props.value).toBe('8');
    expect(screen.getByTestId('category-openTime').props.value).toBe('');
    expect(isSwitchOn(screen.getByTestId('category-isActive'))).toBe(false);

    await fireEvent.changeText(screen.getByTestId('category-name'), 'Sweets');
    await fireEvent(screen.getByTestId('category-isActive'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('category-save'));
    expect(await screen.findByText('Update')).toBeTruthy();
    stop();
    expect(fake.requests[1]!.path).toBe('/api/owner/products/categories/3/update');
    expect(fake.requests[1]!.body).toBe(
      'name=Sweets&is_active=1&sort_number=8&open_time=&close_time=22%3A00',
    );
    expect(store.categories[0]).toMatchObject({ name: 'Sweets', isActive: 1, sortNumber: 8 });
    expect(banners).toEqual([
      expect.objectContaining({ message: 'Category updated successfully' }),
    ]);
    expect(screen.getByTestId('category-name').props.value).toBe('Sweets');
  });
});
