// Release build: a deployment sets the school's own HTTPS origins here.
export const environment = {
  production: true,
  apiOrigin: 'https://api.school.example',
  siteOrigin: 'https://www.school.example',
};
