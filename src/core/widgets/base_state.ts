/** The data-less states of the simple holders; views redraw from the holder's members. */
export abstract class BaseStates {}
export class BaseStatesInitState extends BaseStates {}
export class BaseLoadingState extends BaseStates {}
export class BaseSuccessState extends BaseStates {}
export class BaseErrorState extends BaseStates {}
export class BaseFormResetState extends BaseStates {}
export class BaseStatesChangeState extends BaseStates {}
