// Stands in for React Native's Image where the web's stack navigator asks for it: only the header's back button
// draws one, and the web build's stack has no header (see stackWithoutHeader.js).
const { forwardRef } = require('react');

module.exports = forwardRef(function StackBackImageUnavailable() {
  throw new Error("The stack's header back image is left out of the web build; screens draw their bars");
});
