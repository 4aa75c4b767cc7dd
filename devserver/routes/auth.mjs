// Sign-in: the user the page belongs to.
export async function authRoutes(app, { fixtures }) {
  app.get('/auth/api/user', async () => fixtures.read('user.json'));
}
