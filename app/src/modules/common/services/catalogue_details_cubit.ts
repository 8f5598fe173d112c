import { Cubit } from '../../../shared/cubit/cubit';
import { run } from '../../../shared/cubit/run';
import type { Outcome } from '../../../shared/network/api';
import type { FormValue } from '../../../shared/network/remote/dio_helper';

export type Picture = File | Blob;

/**
 * The first fields of a service or product form: the change marker of an update, a newly picked
 * main picture (absent keeps the present one) and the newly picked further pictures, empty slots
 * skipped.
 */
export function pictureFields(
  update: boolean,
  image: Picture | null | undefined,
  images: Array<Picture | null | undefined>,
): Record<string, FormValue> {
  const form: Record<string, FormValue> = {};
  if (update) form._method = 'PUT';
  if (image) form.image = image;
  const extra = images.filter((p): p is Picture => !!p);
  if (extra.length) form['images[]'] = extra;
  return form;
}

/** The states of one kind of catalogue record, by the part they play. */
export interface CatalogueStates<S> {
  initial: S;
  dotIndex: S;
  getLoading: S;
  getSuccess: S;
  getError: S;
  addLoading: S;
  addSuccess: S;
  addError: (error: string) => S;
  deleteLoading: S;
  deleteSuccess: S;
  deleteError: S;
}

/** How one kind of record (services, products) reaches the server, and what its holder says. */
export interface CatalogueKind<S, T, Q, I> {
  /** The holder's name, for the observer. */
  name: string;
  states: CatalogueStates<S>;
  list: (query: Q) => Promise<Outcome<T[]>>;
  /** Adds a record (no id) or changes one. */
  send: (form: Record<string, FormValue>, id?: I) => Promise<Outcome<undefined>>;
  remove: (id: I) => Promise<Outcome<undefined>>;
  deletePicture: (id: number) => Promise<Outcome<undefined>>;
  /** The list is read again once a sent form was taken (started before the success state). */
  reloadAfterSend: boolean;
  /** The bar that tells of a deletion, if any. */
  deletedBar?: string;
}

/**
 * The provider's own records of one kind: the list, adding, changing and deleting, and the picture
 * shown by a record's carousel. `ServiceDetailsCubit` and `ProductDetailsCubit` are this holder,
 * each with its own states and requests.
 */
export abstract class CatalogueDetailsCubit<S, T, Q, I> extends Cubit<S> {
  /** The picture shown by the details carousel. */
  dotIndex = 0;
  /** The records as last fetched. */
  protected records: T[] = [];

  protected constructor(private readonly kind: CatalogueKind<S, T, Q, I>) {
    super(kind.name, kind.states.initial);
  }

  /** Loads the list; a refusal keeps the list shown and counts as read. */
  protected load(query: Q): Promise<Outcome<T[]>> {
    const { states } = this.kind;
    return run(
      this,
      {
        where: `${this.name}.load`,
        loading: states.getLoading,
        success: states.getSuccess,
        refusal: states.getSuccess,
        error: states.getError,
        store: (records) => (this.records = records),
      },
      () => this.kind.list(query),
    );
  }

  /**
   * Sends the add/edit form; once it is taken, the pictures the user removed are deleted without
   * waiting, and `done` is said. A refusal is an error with the server's message; a failure is also
   * said in a bar.
   */
  protected sendForm(
    form: Record<string, FormValue>,
    done: string,
    reload: () => Promise<unknown>,
    id?: I,
    removedImageIds: number[] = [],
  ): Promise<Outcome<undefined>> {
    const { states } = this.kind;
    return run(
      this,
      {
        where: `${this.name}.send`,
        loading: states.addLoading,
        success: states.addSuccess,
        error: states.addError,
        failureBar: true,
        store: () => removedImageIds.forEach((imageId) => void this.kind.deletePicture(imageId)),
        follow: this.kind.reloadAfterSend ? reload : undefined,
        successBar: () => done,
      },
      () => this.kind.send(form, id),
    );
  }

  /** Deletes a record and reads the list again; a refusal is silent, a failure is said. */
  protected removeRecord(id: I, reload: () => Promise<unknown>): Promise<Outcome<undefined>> {
    const { states, deletedBar } = this.kind;
    return run(
      this,
      {
        where: `${this.name}.delete`,
        loading: states.deleteLoading,
        success: states.deleteSuccess,
        error: states.deleteError,
        failureBar: true,
        follow: reload,
        successBar: () => deletedBar,
      },
      () => this.kind.remove(id),
    );
  }

  /** Notes the picture now shown by the carousel. */
  changeDot(index: number): void {
    this.dotIndex = index;
    this.emit(this.kind.states.dotIndex);
  }
}
