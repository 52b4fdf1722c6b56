// Shared set-up for the Node test project.
export {};
