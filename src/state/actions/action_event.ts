import type { ActionEvent } from '../../api/messages';
import type { Ref } from '../core';

/**
 * The action router: runs the action of an action code (the event may be absent); unknown codes
 * do nothing. Stand-in until the router of the action codes is built: it knows no code yet.
 */
export async function dispatchActionEvent(_reader: Pick<Ref, 'read'>, _code: string, _event?: ActionEvent): Promise<void> {}
