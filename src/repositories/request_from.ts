// The client kind the API clients report to the gateway under "requestFrom" (the app).
export const REQUEST_FROM = 30;
