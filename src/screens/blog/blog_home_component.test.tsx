/*
 * Checks when the home page shows its blog section and where "View All" leads. The section depends
 * on two inputs, the blog switch in the shared configuration and the posts in the home controller,
 * and each test sets both before rendering.
 */
import { setupIonic } from '#/ionic/setup';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ConfigurationResponse } from '#/models/app_configuration_res';
import { BlogHomeComponent } from '#/screens/blog/blog_home_component';
import { Blog, DashboardData } from '#/screens/dashboard/model/dashboard_res';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { BlogListPage } from '#/screens/pages';
import { appConfigs } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';

setupIonic();

afterEach(() => {
  // The configuration is shared by the whole module, so a switch set by one test would still hold
  // in the next.
  appConfigs.value = new ConfigurationResponse();
});

/**
 * Puts the posts straight into the dashboard data, with ids and names counting from 1.
 */
function homeWith(posts: number): HomeScreenController {
  const controller = new HomeScreenController();
  controller.dashboardData.value = new DashboardData({
    blog: Array.from({ length: posts }, (_, i) => new Blog({ id: i + 1, name: `Post ${String(i + 1)}` })),
  });
  return controller;
}

// Either the switch being off or the list being empty is enough to hide the section.
it.each([
  [true, 0, false],
  [false, 3, false],
  [true, 1, true],
])('blog switch %s with %i posts: section shown %s', (isBlog, posts, shown) => {
  appConfigs.value = new ConfigurationResponse({ isBlog });
  render(<BlogHomeComponent homeScreenController={homeWith(posts)} />);
  expect(screen.queryByRole('region', { name: 'Blogs' }) !== null).toBe(shown);
});

it('"View All" is offered for a single post and opens the blog list', () => {
  // Replaced so the click only records its arguments and no page is opened.
  const push = vi.spyOn(navigation, 'push').mockResolvedValue(undefined);
  appConfigs.value = new ConfigurationResponse({ isBlog: true });
  render(<BlogHomeComponent homeScreenController={homeWith(1)} />);
  expect(screen.getByText('Post 1')).toBeVisible();
  fireEvent.click(screen.getByText('View All'));
  expect(push.mock.calls).toEqual([[BlogListPage, {}]]);
  push.mockRestore();
});
