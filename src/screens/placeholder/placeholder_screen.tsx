import { AppScaffold } from '#/components/app_scaffold';

/** Stands in for a screen whose area is not part of the app yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return <AppScaffold appBarTitleText={title} body={<p className="ion-padding">{title}</p>} />;
}
