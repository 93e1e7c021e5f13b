/*
 * Drives the categories screen and the add form together through a fake fetch that answers from a
 * list held in the test. One run covers a switch the service refuses, leaving the form unsaved,
 * and a real add. Counting the requests for page 1 shows which of these made the list load again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { body, categoriesJson } from '../../../test/fixtures/answers';
import { isSwitchOn } from '../../../test/support/switchState';
import { TextButton } from '../../../test/support/TextButton';
import { collectBanners, installFakeFetch, renderScreen } from '../../../test/support/renderScreen';
import { listedCategoryJson } from '../../../test/fixtures/listed';
import type { ScreenProps } from '../../navigation/types';
import { AddCategoryScreen } from '../CategoryFormScreens/AddCategoryScreen';
import { CategoriesScreen } from './CategoriesScreen';

/** The add form with a way to leave it without saving, as the back button does. */
function AddCategoryWithBack(props: ScreenProps<'AddCategory'>) {
  return (
    <>
      <TextButton title="leave" onPress={() => props.navigation.goBack()} />
      <AddCategoryScreen {...props} />
    </>
  );
}

describe('the categories screen', () => {
  // Assigned within the test, because its answers depend on that test's own list; `afterEach` then
  // puts the real fetch back.
  let fake: ReturnType<typeof installFakeFetch>;
  afterEach(() => fake.restore());

  it('lists the categories, keeps a refused switch, and reloads only after an add', async () => {
    const { banners, stop } = collectBanners();
    // This array is the service's state: the add handler pushes to it and each list answer is
    // built from it afresh. The second category starts inactive.
    const listed = [listedCategoryJson(1), { ...listedCategoryJson(2, 0), name: 'Desserts' }];
    fake = installFakeFetch((request) => {
      if (request.path.endsWith('/toggle')) {
        // The refusal's message is what the banner must show further down.
        return { status: 422, body: '{"message":"Category is locked"}' };
      }
      if (request.path.endsWith('/add')) {
        listed.push({ ...listedCategoryJson(3), name: 'Chaats' });
        return { body: '{}' };
      }
      return { body: body(categoriesJson({ current_page: 1, last_page: 1, categories: listed })) };
    });
    await renderScreen({
      initial: { name: 'Categories' },
      screens: { Categories: CategoriesScreen, AddCategory: AddCategoryWithBack },
    });
    expect(await screen.findByText('Desserts')).toBeTruthy();
    expect(isSwitchOn(screen.getByTestId('category-1-switch'))).toBe(true);
    expect(isSwitchOn(screen.getByTestId('category-2-switch'))).toBe(false);

    await fireEvent(screen.getByTestId('category-1-switch'), 'valueChange', false);
    // The banner appears only after the answer has come back. Matching the whole array also rules
    // out a second banner.
    await waitFor(() =>
      expect(banners).toEqual([
        expect.objectContaining({ title: 'Failed', message: 'Category is locked' }),
      ]),
    );
    // Checked after the banner, when the refusal has been handled: the switch must still show the
    // service's value, not the one asked for.
    expect(isSwitchOn(screen.getByTestId('category-1-switch'))).toBe(true);

    // A function, so each call counts the requests made up to that moment.
    const listLoads = () => fake.requests.filter((r) => r.url.endsWith('/categories?page=1'));
    await fireEvent.press(screen.getByTestId('categories-add'));
    await fireEvent.press(screen.getByText('leave'));
    expect(await screen.findByText('Desserts')).toBeTruthy();
    // Coming back to the list is not itself a reason to load; only the first load is counted.
    expect(listLoads()).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('categories-add'));
    await fireEvent.changeText(screen.getByTestId('category-name'), 'Chaats');
    await fireEvent.press(screen.getByTestId('category-save'));
    // The fake adds this name to its list only on a save, so seeing it in the list means that the
    // page was fetched again.
    expect(await screen.findByText('Chaats')).toBeTruthy();
    stop();
    expect(listLoads()).toHaveLength(2);
    // The form must have closed by itself, as nothing pressed 'leave' this time.
    expect(screen.queryByTestId('category-save')).toBeNull();
  });
});
