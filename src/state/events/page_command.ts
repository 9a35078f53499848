/** Commands to a page, sent by the web bridge: the rights page reloads on "reloadRightsInterest". */
import { StreamController, StreamNotifier, streamNotifierProvider, type Stream } from '../core';

export interface PageCommand {
  readonly name: string;
  readonly arguments: readonly unknown[];
}

export const RELOAD_RIGHTS_INTEREST: PageCommand = Object.freeze({ name: 'reloadRightsInterest', arguments: Object.freeze(['js']) });

/** The commands added to it, for the rights page. */
export class RightsInterestCommands extends StreamNotifier<PageCommand> {
  private commands: StreamController<PageCommand> | undefined;

  build(): Stream<PageCommand> {
    const commands = new StreamController<PageCommand>();
    this.commands = commands;
    this.ref.onDispose(() => commands.close());
    return commands;
  }

  add(command: PageCommand): void {
    this.commands?.add(command);
  }

  /** What the web bridge's reload call sends. */
  reloadRightsInterest(): void {
    this.add(RELOAD_RIGHTS_INTEREST);
  }
}

export const rightsIntrerstPProvider = streamNotifierProvider(
  { name: 'rightsIntrerstPProvider', lifetime: 'autoDispose' },
  () => new RightsInterestCommands(),
);
