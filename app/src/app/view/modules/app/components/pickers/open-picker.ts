import { PickerResult } from '../../../../components/select-user-screen/picker-entry';
import { AppRouter } from '../../../../router/app-router';
import { RootRouter } from '../../../../router/root-router';
import { SelectUserScreenArgs } from '../../../../router/route-args';

/** Opens the picker on the current stack; completes with its result, or undefined when it was left. */
export function openPicker(
  args: ConstructorParameters<typeof SelectUserScreenArgs>[0],
): Promise<PickerResult | undefined> {
  return AppRouter.i.push(RootRouter.selectUserScreen.with(new SelectUserScreenArgs(args)));
}
