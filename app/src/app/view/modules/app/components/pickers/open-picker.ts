import { PickerResult } from '@app/view/components/select-user-screen/picker-entry';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { SelectUserScreenArgs } from '@app/view/router/route-args';

/** Opens the picker on the current stack; completes with its result, or undefined when it was left. */
export function openPicker(
  args: ConstructorParameters<typeof SelectUserScreenArgs>[0],
): Promise<PickerResult | undefined> {
  return AppRouter.i.push(RootRouter.selectUserScreen.with(new SelectUserScreenArgs(args)));
}
