// Held by MainBloc for the run; it has no members. Gateway requests go through NetUtils.
export class HttpUtils {}
