/*
 * Renders the greeting in a DOM and reads the badge, bell, heading and pet line back out of it.
 * Every case goes through drawGreeting, which fills a new home controller and the app-wide sign-in
 * flag and pet list before rendering. Because that state outlives a case, afterEach returns it to
 * signed out, English and no pets.
 */
import { setupIonic } from '#/ionic/setup';
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { DashboardData } from '#/screens/dashboard/model/dashboard_res';
import { GreetingsComponent } from '#/screens/home/greetings_component';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { LanguageAr } from '#/locale/language_ar';
import { LanguageEn } from '#/locale/language_en';
import { isLoggedIn, locale } from '#/utils/app_state';

setupIonic();

/**
 * The user's name is not set here, so the headings checked below fall back to the guest word.
 */
function drawGreeting({ unread = 0, pets = [] as string[], signedIn = true } = {}) {
  const controller = new HomeScreenController();
  controller.dashboardData.value = new DashboardData({ notificationCount: unread });
  isLoggedIn.value = signedIn;
  runInAction(() => {
    myPetsScreenController.petList.replace(pets.map((name) => new PetData({ name })));
  });
  return render(<GreetingsComponent homeScreenController={controller} />);
}

afterEach(() => {
  isLoggedIn.value = false;
  locale.value = new LanguageEn();
  runInAction(() => {
    myPetsScreenController.petList.clear();
  });
});

describe('GreetingsComponent', () => {
  // The size changes between 9 and 10, where a second digit appears; React writes the numeric font
  // size 10 as "10px".
  it.each([
    [9, '10px'],
    [10, '8px'],
    [123, '8px'],
  ])('an unread count of %i shows its badge at %s', (unread, size) => {
    const { container } = drawGreeting({ unread });
    const badge = container.querySelector<HTMLElement>('.greetings__badge');
    expect(badge?.textContent).toBe(String(unread));
    expect(badge?.style.fontSize).toBe(size);
  });

  it('shows no badge at 0, and no bell signed out', () => {
    const { container, unmount } = drawGreeting({ unread: 0 });
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(container.querySelector('.greetings__badge')).toBeNull();
    // `screen` searches the whole document, so the first bell has to go before its absence can be
    // checked.
    unmount();
    drawGreeting({ unread: 4, signedIn: false });
    // A pattern, since with 4 unread the label would read "Notifications 4" and an exact text
    // would miss it.
    expect(screen.queryByLabelText(/Notifications/)).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Hello, Guest 👋');
  });

  it.each([
    ['English', new LanguageEn(), 'Hello, Guest 👋'],
    ['Arabic', new LanguageAr(), 'مرحبًا، ضيف 👋'],
  ])('greets in %s with the comma of its own script', (_, texts, greeting) => {
    locale.value = texts;
    drawGreeting({ signedIn: false });
    expect(screen.getByRole('heading').textContent).toBe(greeting);
  });

  it.each([
    [[], null],
    [['Bella'], 'How’s Bella Health Going On...'],
  ])('with the pets %j the pet line reads %j', (pets, line) => {
    // With a single pet the random index can only be 0, which keeps the line predictable.
    const { container } = drawGreeting({ pets });
    expect(container.querySelector('.greetings__pets')?.textContent ?? null).toBe(line);
  });
});
