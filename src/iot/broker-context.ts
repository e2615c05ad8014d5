import { createContext, useContext } from 'react';
import { BrokerLink } from './broker-link';

/** The app's broker link; tests and harnesses provide one of their own. */
export const BrokerLinkContext = createContext<BrokerLink>(new BrokerLink());

export function useBroker(): BrokerLink {
  return useContext(BrokerLinkContext);
}
