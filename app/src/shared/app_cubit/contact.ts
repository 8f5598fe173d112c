import { showSnack, ToastStates } from '../components/snack';
import { run, type Emitter } from '../cubit/run';
import type { ReferenceRepository } from '../network/repositories/reference_repository';
import type { AppStates } from './app_states';

/** The contact form's message to the platform. */
export class Contact {
  constructor(
    private readonly cubit: Emitter<AppStates>,
    private readonly repository: Pick<ReferenceRepository, 'contact'>,
  ) {}

  /** The phone is typed nationally ("05…") and sent as "9665…"; the answer's text follows the success. */
  async contact(email: string, message: string, name: string, phone: string) {
    const outcome = await run(
      this.cubit,
      {
        where: 'AppCubit.contact',
        loading: { type: 'ContactLoadingState' },
        success: { type: 'ContactSuccessState' },
        error: { type: 'ContactErrorState' },
        refusalBar: ToastStates.ERROR,
      },
      () => this.repository.contact({ name, phone: `966${phone.slice(1)}`, email, message }),
    );
    if (outcome.kind === 'ok' && outcome.record) showSnack(ToastStates.SUCCESS, outcome.record);
    return outcome;
  }
}
