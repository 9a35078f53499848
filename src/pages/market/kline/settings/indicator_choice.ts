/*
 * Routes an indicator pick to the provider of the pane it belongs to, with overloads that pair
 * each kind with its own member type.
 */
import type { MainState, SecondaryState} from '../../../../foundation/enums';
import { type MemberOf } from '../../../../foundation/enums';
import type { ProviderContainer } from '../../../../state/core';
import { mainStateSelectedProvider, secondStateSelectedProvider } from '../../../../state/kline';

export type IndicatorKind = 'main' | 'secondary';
export type MainStateMember = MemberOf<typeof MainState>;
export type SecondaryStateMember = MemberOf<typeof SecondaryState>;

/** Stores the chosen indicator's name under its key (not awaited) and makes it the chart's choice at once. */
export function saveIndicatorChoice(container: ProviderContainer, kind: 'main', member: MainStateMember): void;
export function saveIndicatorChoice(container: ProviderContainer, kind: 'secondary', member: SecondaryStateMember): void;
/**
 * Callers see only the two overloads above, not this wider signature. The casts below rely on that
 * pairing, since nothing compares kind and member at run time.
 */
export function saveIndicatorChoice(container: ProviderContainer, kind: IndicatorKind, member: MainStateMember | SecondaryStateMember): void {
  if (kind === 'main') container.read(mainStateSelectedProvider.notifier).select(member as MainStateMember);
  else container.read(secondStateSelectedProvider.notifier).select(member as SecondaryStateMember);
}
