// RecommendedBloc: the recommended products of the whole app, with their in-cart quantities
// marked from the server cart. The app frame adds LoadRecommendedEvent at creation.
import { debugLog } from '../../../../platform/logger';
import { Bloc } from '../../../../platform/state';
import { newCartHolder, type CartReader } from '../../providers/carrito_shared';
import { Repository } from '../../providers/repository';
import { UserPrefs } from '../../providers/shared_preferences';
import { ChangeRecommendedState, LoadRecommendedEvent, type RecommendedEvent } from './recommended_event';
import { LoadRecommendedFailed, LoadRecommendedProgress, LoadRecommendedSuccess, RecommendedInit, type RecommendedState } from './recommended_state';
import { exceptionText } from '../../utlis/error_texts';

const failureText = exceptionText;

export class RecommendedBloc extends Bloc<RecommendedEvent, RecommendedState> {
  private readonly repository = new Repository();
  private readonly userPrefs = new UserPrefs();
  private _carritoProvider: CartReader | null = null;
  private loadsQueued = 0;

  constructor() {
    super(new RecommendedInit());
    this.on(ChangeRecommendedState, (_event, emit) => emit(new RecommendedInit()));
    this.on(LoadRecommendedEvent, async (event, emit) => {
      // Signed out (sign-out sends this load too) there is no customer to ask for: back to the
      // first state, and nothing goes to the gateway with empty ids.
      if (!this.userPrefs.isLoggedSpryker()) {
        emit(new RecommendedInit());
        return;
      }
      emit(new LoadRecommendedProgress());
      try {
        const model = await this.repository.fetchRecommendedProduct(event.context);
        if (model.success === true && model.code === 200) {
          const idCart = this.userPrefs.getIdCart();
          if (idCart !== '') {
            // The read points the shared lines at what it read.
            const lines = await this.carritoProvider.getCartItems(idCart);
            for (const line of lines) {
              for (const product of model.data) if (product.abstractSku === line.attributes?.abstractSku) product.quantity = line.attributes?.quantity ?? 0;
            }
          }
          emit(new LoadRecommendedSuccess(model));
        } else {
          emit(new LoadRecommendedFailed(model.message ?? ''));
        }
      } catch (error) {
        debugLog('[RecommendedBloc.LoadRecommendedEvent] error: ', failureText(error));
        emit(new LoadRecommendedFailed(failureText(error)));
      }
    });
    // Runs after the load above, however it ended.
    this.on(LoadRecommendedEvent, () => {
      this.loadsQueued -= 1;
    });
  }

  /** Whether a load has been asked for and has not ended yet (queued or under way). */
  get isLoading(): boolean {
    return this.loadsQueued > 0;
  }

  override add(event: RecommendedEvent): void {
    super.add(event);
    if (event instanceof LoadRecommendedEvent) this.loadsQueued += 1;
  }

  // Made on first use: the cart provider reads the stores the app frame sets up.
  private get carritoProvider(): CartReader {
    return (this._carritoProvider ??= newCartHolder());
  }
}
