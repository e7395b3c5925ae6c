// What the route table loads behind the sign-in: the screens (see screensBehindSignIn.ts).
export * from './screensBehindSignIn';
