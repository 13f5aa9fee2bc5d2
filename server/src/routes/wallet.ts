import type { RouteModule } from '../context.js';

/** The maker's wallet site, where REDEEM leads: one page standing in for it. */
export const walletRoutes: RouteModule = ({ app }) => {
  app.get('/stand-in/wallet', (_req, res) => {
    res.type('html').send(
      '<!doctype html><meta name="viewport" content="width=device-width"><title>Keldora Wallet</title>' +
        '<body style="font-family:sans-serif;text-align:center;padding:48px 16px">' +
        '<h1>Keldora Wallet</h1><p>Redeem your Ambrils for ZUL tokens.</p></body>',
    );
  });
};
