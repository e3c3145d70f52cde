import type { ReactNode } from 'react';

import { PlaceholderPage } from '../placeholder_page';

export type ServerErrorProps = Record<string, never>;

export function ServerError(_props: ServerErrorProps): ReactNode {
  return <PlaceholderPage title="Server Error" />;
}
