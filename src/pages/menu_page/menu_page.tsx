import { PlaceholderPage } from '@/pages/placeholder_page';

export function MenuPage() {
  return <PlaceholderPage name="MenuPage" />;
}
