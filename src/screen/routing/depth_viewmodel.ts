// The depth of the screen on top, the pending back step and the replay flag, shared by every route table.
import { DepthState, initialDepthState } from '@/model/routing/depth_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** Holds `DepthState`; screens go deeper through the pushes of `depth_navigation`, and back through `useDepthPop`. */
export class DepthViewModel extends ViewModel<DepthState> {
  constructor() {
    super(initialDepthState);
  }

  private patch(changes: Partial<DepthState>): void {
    this.update((current) => DepthState.copyWith(current, changes));
  }

  /** One level deeper: a screen is about to be pushed. */
  deeper(): void {
    this.patch({ pageLevel: this.state.pageLevel + 1 });
  }

  /** Puts the depth at `level`, as a push from a known depth does. */
  setPageLevel(level: number): void {
    this.patch({ pageLevel: level });
  }

  /** A saved run is about to be replayed page by page from depth 1. */
  startRestore(): void {
    this.patch({ pageLevel: 1, skipFlg: true });
  }

  /** The replay of a saved run is over; the depth stays. */
  endRestore(): void {
    this.patch({ skipFlg: false });
  }

  /** A run hands over to its result page, or goes home: depth 0, no replay. */
  leaveRun(): void {
    this.patch({ pageLevel: 0, skipFlg: false });
  }

  /** Asks for a back step; the screen at the current depth pops itself. */
  requestPop(): void {
    this.patch({ startPop: true });
  }

  /** The screen at `level` has popped: one level up, no back step pending. */
  leaveLevel(level: number): void {
    this.patch({ pageLevel: Math.max(0, level - 1), startPop: false });
  }

  /** A route table is entered: its first screen at depth 0. */
  enterTable(): void {
    this.patch({ pageLevel: 0 });
  }
}

/** The depth view-model of the process. */
export const depthViewModelProvider = provider('depthViewModel', () => new DepthViewModel());
