// The share sheet and link opener the views use; tests provide a fake.
import { createContext, useContext } from 'react';

import { links as platformLinks, type Links } from '../../../../platform/links';

export const LinksContext = createContext<Links>(platformLinks);

export function useLinks(): Links {
  return useContext(LinksContext);
}
